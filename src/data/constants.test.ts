import { LEAGUE_ID, Light_red, MonthList } from '@/data/constants';

test('twelve months in calendar order with two-digit keys', () => {
  expect(MonthList.map((m) => m.key)).toEqual([
    '01',
    '02',
    '03',
    '04',
    '05',
    '06',
    '07',
    '08',
    '09',
    '10',
    '11',
    '12',
  ]);
  expect(MonthList[0]).toEqual({ key: '01', label: 'January' });
  expect(MonthList[8]).toEqual({ key: '09', label: 'September' });
  expect(MonthList[11]).toEqual({ key: '12', label: 'December' });
  // The schedule compares keys as text against a two-digit month.
  expect(MonthList.findIndex((m) => m.key === '2025-03-14'.slice(5, 7))).toBe(2);
});

test('league and highlight colour', () => {
  expect(LEAGUE_ID).toBe(5);
  expect(Light_red).toBe('rgba(255, 0,0,0.5)');
});
