import { divisionsOf, isFavouriteTeam, leagueNameOf, leagueTeamsOf, ptsPctText } from '@/data/standings';

describe('ptsPctText', () => {
  test.each([
    [0.615, '0.62'],
    [0.625, '0.63'],
    [0.6667, '0.67'],
    [0.5, '0.50'],
    ['0.5500', '0.55'],
    ['0', '0.00'],
    [0, 'N/A'],
    ['', 'N/A'],
    [undefined, 'N/A'],
    [null, 'N/A'],
    ['n/a', 'N/A'],
    [{}, 'N/A'],
    [1e308, 'N/A'],
  ])('%p shows %p', (value, text) => {
    expect(ptsPctText(value)).toBe(text);
  });
});

describe('reading a standings answer', () => {
  test.each([
    ['no leagues', {}],
    ['leagues not a list', { leagues: 'x' }],
    ['a league without levels', { leagues: [{ league_name: 'L' }] }],
    ['a level without conferences', { leagues: [{ levels: [{}] }] }],
    ['conferences not a list', { leagues: [{ levels: [{ conferences: 3 }] }] }],
    ['entries that are not records', { leagues: [null, 4] }],
  ])('%s gives no divisions', (_label, standings) => {
    expect(divisionsOf(standings)).toEqual([]);
  });

  test('only the first league and its first level count; unreadable teams and divisions are left out', () => {
    const standings = {
      leagues: [
        {
          league_name: 'ZELKA',
          levels: [
            { conferences: [{ id: 1, name: 'East', teams: [{ id: '1', pts: 3 }, 'junk'] }, 'junk'] },
            { conferences: [{ id: 2, name: 'Second level' }] },
          ],
        },
        { league_name: 'Other', levels: [{ conferences: [{ id: 3, name: 'Other league' }] }] },
      ],
    };
    expect(leagueNameOf(standings)).toBe('ZELKA');
    expect(divisionsOf(standings)).toEqual([{ id: 1, name: 'East', teams: [{ id: '1', pts: 3 }] }]);
  });

  test('the league table joins the divisions by points, equal points in division order', () => {
    const divisions = [
      { id: 1, name: 'A', teams: [{ id: 'a1', pts: '5' }, { id: 'a2', pts: 9 }, { id: 'a3' }] },
      {
        id: 2,
        name: 'B',
        teams: [
          { id: 'b1', pts: 9 },
          { id: 'b2', pts: '10' },
        ],
      },
    ];
    expect(leagueTeamsOf(divisions).map((t) => t.id)).toEqual(['b2', 'a2', 'b1', 'a1', 'a3']);
    // The divisions are read, not reordered.
    expect(divisions[0].teams.map((t) => t.id)).toEqual(['a1', 'a2', 'a3']);
  });

  test.each([
    [{ id: '21' }, 21, true],
    [{ id: 21 }, 21, true],
    [{ id: '22' }, 21, false],
    [{}, 0, false],
    [{ id: 'junk' }, 0, false],
  ])('team %p against favourite %p: %p', (team, favourite, expected) => {
    expect(isFavouriteTeam(team, favourite)).toBe(expected);
  });
});
