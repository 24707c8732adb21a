import { act, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import React from 'react';
import { View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { requestAnswer } from '@/data/statsClient';
import { loadLeague, loadTeams } from '@/data/seasons';
import { useAppDataStore } from '@/data/stores';
import { favouriteTeamChoices, teamForValue } from '@/settings/TeamSelection';
import { anyValue, documentWith, fuzzRuns, fuzzStage, listOf, recordOf } from '@/testing/wrongShapes';
import { SeasonSelection, Selection, type SelectionChoice } from '@/ui/pickers';
import { teamChoices } from '@/ui/TeamSelect';

// The answer of the stats service is what the property generates; everything after it is the app's.
jest.mock('@/data/statsClient', () => ({
  ...jest.requireActual('@/data/statsClient'),
  requestAnswer: jest.fn(),
}));
const answer = jest.mocked(requestAnswer);

const season = recordOf(['season_id', 'season_name', 'start_date']);
const leaguesDocument = documentWith(
  'leagues',
  listOf(
    fc.oneof(
      recordOf(['current_season']),
      season.chain((s) => recordOf(['current_season']).map((l) => ({ ...l, seasons: [s] }))),
    ),
  ),
);
const teamsDocument = documentWith('teams', listOf(recordOf(['team_id', 'team_name', 'smlogo']), 6));

/** Draws the picker, then the picker with every option of its open list (which needs a real layout). */
function drawWithOptions(draw: (tree: React.ReactElement) => void, picker: React.ReactElement): void {
  draw(picker);
  const props = screen.UNSAFE_getAllByType(Dropdown)[0].props as {
    data: SelectionChoice[];
    renderItem: (item: SelectionChoice, selected: boolean) => React.ReactElement;
  };
  for (const choice of props.data) expect(typeof choice.label).toBe('string');
  draw(
    <View>
      {picker}
      {props.data.map((item, i) => React.cloneElement(props.renderItem(item, i === 0), { key: i }))}
    </View>,
  );
  expect(screen.queryByText(/\[object Object\]/, { includeHiddenElements: true })).toBeNull();
}

async function loadedLeague(doc: unknown) {
  // The mock keeps every call it saw; cleared, it keeps only this case's.
  answer.mockClear();
  answer.mockResolvedValue({ doc, status: 200 });
  try {
    return await loadLeague();
  } catch {
    return undefined; // a failed load: the picker keeps what it had
  }
}

test('get_leagues: no generated answer breaks the season load or the season picker', async () => {
  const draw = fuzzStage();
  await fc.assert(
    fc.asyncProperty(leaguesDocument, anyValue, async (doc, chosen) => {
      const league = await loadedLeague(doc);
      act(() => useAppDataStore.getState().setSeasons(league?.allSeasons ?? []));
      drawWithOptions(
        draw,
        <SeasonSelection seasonId={league?.currentSeason ?? (chosen as number)} onChange={() => undefined} />,
      );
    }),
    { numRuns: fuzzRuns },
  );
});

test('get_teams: no generated answer breaks the team load, the team pickers or their choice builders', async () => {
  const draw = fuzzStage();
  await fc.assert(
    fc.asyncProperty(teamsDocument, fc.boolean(), fc.string(), async (doc, allTeams, chosen) => {
      // The mock keeps every call it saw; cleared, it keeps only this case's.
      answer.mockClear();
      answer.mockResolvedValue({ doc, status: 200 });
      const teams = await loadTeams(5).catch(() => []);
      for (const choices of [teamChoices(teams, allTeams), favouriteTeamChoices(teams)]) {
        drawWithOptions(
          draw,
          <Selection choices={choices} value={chosen} onChange={() => undefined} placeholder="All Teams" />,
        );
      }
      expect(teamForValue(teams, chosen)).toEqual(expect.any(Object));
    }),
    { numRuns: fuzzRuns },
  );
});
