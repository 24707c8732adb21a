import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { useAppDataStore } from '@/data/stores';
import { renderWithApp } from '@/testing/renderWithApp';
import { pickerProps as picker } from '@/testing/picker';
import { startFixtureServer, type FixtureServer } from '@/testing/startFixtureServer';
import { SeasonSelection, TeamSelect } from '@/ui/pickers';

function shownText(testID: string): string {
  return screen.getByTestId(testID).findAll((n) => typeof n.props.children === 'string')[0].props
    .children as string;
}

describe('SeasonSelection', () => {
  const seasons = [
    { season_id: 40, season_name: '2023-24 Exhibition', start_date: '2023-08-01' },
    { season_id: 31, season_name: '2024-25 Regular', start_date: '2024-09-14' },
    { season_id: 35, season_name: '2022-23 Regular', start_date: '2022-09-10' },
    { season_id: '33', season_name: '2025-26 Regular', start_date: '2025-09-13' },
  ];

  test('newest start date first, not by identifier; values as decimal text', () => {
    renderWithApp(<SeasonSelection seasonId={31} onChange={() => undefined} />);
    act(() => useAppDataStore.getState().setSeasons(seasons));
    const p = picker('season-selection');
    expect(p.data.map((c) => [c.label, c.value])).toEqual([
      ['2025-26 Regular', '33'],
      ['2024-25 Regular', '31'],
      ['2023-24 Exhibition', '40'],
      ['2022-23 Regular', '35'],
    ]);
    // Named by the placeholder, followed by the choice it shows.
    expect(p.accessibilityLabel).toBe('Choose Season: 2024-25 Regular');
    expect(shownText('season-selection')).toBe('2024-25 Regular');
  });

  test.each([
    ['season 0 matches nothing', seasons, 0],
    ['no stored seasons', [], 31],
  ])('%s: the placeholder "Choose Season" shows', (_name, list, seasonId) => {
    renderWithApp(<SeasonSelection seasonId={seasonId} onChange={() => undefined} />);
    act(() => useAppDataStore.getState().setSeasons(list));
    expect(shownText('season-selection')).toBe('Choose Season');
    expect(picker('season-selection').data).toHaveLength(list.length);
  });

  test('a season without an id is left out, and an id named twice is one choice', () => {
    renderWithApp(<SeasonSelection seasonId={31} onChange={() => undefined} />);
    act(() =>
      useAppDataStore
        .getState()
        .setSeasons([
          ...seasons,
          { season_name: 'No id', start_date: '2026-09-01' },
          { season_id: 31, season_name: '2024-25 again', start_date: '2020-09-01' },
        ]),
    );
    expect(picker('season-selection').data.map((c) => c.value)).toEqual(['33', '31', '40', '35']);
    expect(shownText('season-selection')).toBe('2024-25 Regular');
  });

  test('a choice reaches the setter as an integer', () => {
    const onChange = jest.fn();
    renderWithApp(<SeasonSelection seasonId={0} onChange={onChange} />);
    act(() => useAppDataStore.getState().setSeasons(seasons));
    const p = picker('season-selection');
    act(() => p.onChange(p.data[0]));
    expect(onChange).toHaveBeenCalledWith(33);
  });
});

describe('TeamSelect', () => {
  let server: FixtureServer;
  const teams = [
    { team_id: 7, team_name: 'Zephyrs', smlogo: 'http://img/z.png' },
    { team_id: '3', team_name: 'aces', smlogo: 'http://img/a.png' },
    { team_id: 12, team_name: 'Bears', smlogo: 'http://img/b.png' },
  ];
  beforeEach(async () => {
    server = await startFixtureServer({
      get_teams: (params) => (params.get('season_id') === '31' ? { teams } : { teams: [] }),
    });
  });
  afterEach(async () => {
    await server.close();
  });

  test('grey bar while loading, then "All Teams" first and the teams in the loader order with logos', async () => {
    renderWithApp(<TeamSelect seasonId={31} value="12" onChange={() => undefined} />);
    expect(screen.getByTestId('team-select-placeholder')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('team-select-placeholder')).toBeNull());
    const p = picker('team-select');
    expect(p.data.map((c) => [c.label, c.value, c.icon])).toEqual([
      ['All Teams', '0', undefined],
      ['Bears', '12', 'http://img/b.png'],
      ['Zephyrs', '7', 'http://img/z.png'],
      ['aces', '3', 'http://img/a.png'],
    ]);
    expect(shownText('team-select')).toBe('Bears');
    expect(server.requests.map((r) => [r.endpoint, r.params])).toEqual([
      [
        'get_teams',
        [
          ['league_id', '5'],
          ['season_id', '31'],
        ],
      ],
    ]);
  });

  test('without the "All Teams" option, team 0 still shows the placeholder "All Teams"', async () => {
    const onChange = jest.fn();
    renderWithApp(<TeamSelect seasonId={31} value="0" onChange={onChange} haveAllTeamOption={false} />);
    await waitFor(() => expect(screen.queryByTestId('team-select-placeholder')).toBeNull());
    const p = picker('team-select');
    expect(p.data.map((c) => c.label)).toEqual(['Bears', 'Zephyrs', 'aces']);
    expect(shownText('team-select')).toBe('All Teams');
    act(() => p.onChange(p.data[2]));
    expect(onChange).toHaveBeenCalledWith('3');
  });

  test('after a failed load only "All Teams" is offered, and opening the list asks again', async () => {
    let refuse = true;
    await server.close();
    server = await startFixtureServer({
      get_teams: () => (refuse ? { status: 503, body: {} } : { teams }),
    });
    renderWithApp(<TeamSelect seasonId={31} value="0" onChange={() => undefined} />);
    await waitFor(() => expect(screen.queryByTestId('team-select-placeholder')).toBeNull());
    expect(picker('team-select').data.map((c) => c.label)).toEqual(['All Teams']);
    refuse = false;
    act(() => picker('team-select').onFocus?.());
    // The open list stays while the teams come, and they fill it in.
    expect(screen.queryByTestId('team-select-placeholder')).toBeNull();
    await waitFor(() => expect(picker('team-select').data).toHaveLength(4));
    // With the teams there, opening the list again asks nothing more.
    const asked = server.requests.length;
    act(() => picker('team-select').onBlur?.());
    act(() => picker('team-select').onFocus?.());
    expect(server.requests).toHaveLength(asked);
  });

  test('a season without teams offers only "All Teams"; a new season reloads behind the bar', async () => {
    const { rerender } = renderWithApp(<TeamSelect seasonId={30} value="0" onChange={() => undefined} />);
    await waitFor(() => expect(screen.queryByTestId('team-select-placeholder')).toBeNull());
    expect(picker('team-select').data.map((c) => c.label)).toEqual(['All Teams']);
    rerender(<TeamSelect seasonId={31} value="0" onChange={() => undefined} />);
    expect(screen.getByTestId('team-select-placeholder')).toBeTruthy();
    await waitFor(() => expect(picker('team-select').data).toHaveLength(4));
  });
});
