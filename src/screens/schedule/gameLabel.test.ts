import { gameLabel, type GameLabelParts } from './gameLabel';

const base: GameLabelParts = {
  awayTeam: 'Vellby Wolves',
  homeTeam: 'Harrowmere Hawks',
  away: '',
  home: '',
  status: '',
  third: '',
  dateLine: 'Tue, Dec 1',
};

test.each<[string, Partial<GameLabelParts>, string]>([
  [
    'a game in progress: scores and period, never the running clock',
    { away: '3', home: '2', status: '3rd', third: '08:51' },
    'Vellby Wolves 3, Harrowmere Hawks 2, 3rd period, Tue, Dec 1',
  ],
  [
    'a score of 0 is a score; a clock in tenths is a running clock too',
    { away: '0', home: '0', status: '1st', third: '45.3' },
    'Vellby Wolves 0, Harrowmere Hawks 0, 1st period, Tue, Dec 1',
  ],
  [
    'overtime stands as it is',
    { away: '1', home: '1', status: 'OT', third: '02:10.5' },
    'Vellby Wolves 1, Harrowmere Hawks 1, OT, Tue, Dec 1',
  ],
  [
    'a clock that is a word is said',
    { away: '1', home: '1', status: '2nd', third: 'Intermission' },
    'Vellby Wolves 1, Harrowmere Hawks 1, 2nd period, Intermission, Tue, Dec 1',
  ],
  [
    'a game to come: no scores, the start time and the arena',
    { status: '07:00 PM CST', third: 'Cedar Flats Ice Center' },
    'Vellby Wolves at Harrowmere Hawks, 07:00 PM CST, Cedar Flats Ice Center, Tue, Dec 1',
  ],
  [
    'a third line that repeats the status is said once',
    { away: '2', home: '4', status: 'FINAL', third: 'Final' },
    'Vellby Wolves 2, Harrowmere Hawks 4, FINAL, Tue, Dec 1',
  ],
  [
    'one missing name and a blank period leave no stray words or commas',
    { awayTeam: undefined, away: '1', home: '', status: ' ', third: 'Arena 4' },
    'Harrowmere Hawks, Arena 4, Tue, Dec 1',
  ],
  [
    'a record with nothing readable is still named',
    { awayTeam: undefined, homeTeam: 7, status: ' ', dateLine: '' },
    'Game',
  ],
])('%s', (_name, change, expected) => {
  expect(gameLabel({ ...base, ...change })).toBe(expected);
});
