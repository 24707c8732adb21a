/*
 * Renders each standings view from the same answer and reads its first table line back as
 * "heading: value" texts, so a value that slips under a neighbouring heading fails even when the
 * value itself is right.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { readTable } from '@/testing/readTable';

import { standingsAnswer } from './standingsFixtures';
import { LeugeStandingsList } from './LeugeStandingsList';
import { StandingsList } from './StandingsList';

const hidden = { includeHiddenElements: true };

const props = { standings: standingsAnswer().standings, loaded: true, refetch: () => {}, favouriteId: 0 };

/**
 * Has to follow the order of the space-separated values in the cases below, since the two are
 * paired by index: the sixth value, 15, becomes "PTS: 15".
 */
const HEADINGS = ['GP', 'W', 'L', 'OTL', 'SOL', 'PTS', 'PCT', 'GF', 'GA'];

test.each([
  ['division', () => <StandingsList {...props} />, 'division-1', 'East Division', '10 7 2 1 0 15 0.75 30 20'],
  [
    'league',
    () => <LeugeStandingsList {...props} />,
    'league-standings',
    'ZELKA',
    '10 8 1 1 0 17 0.85 35 30',
  ],
])('%s view: every value of a team line is read under its own heading', (_view, ui, table, title, values) => {
  render(ui());
  const [first] = readTable(screen.getByTestId(table, hidden));
  // The title stands over the (hidden) logo and the name.
  expect(first).toEqual([
    `${title}: `,
    `${title}: Ravens`,
    ...values.split(' ').map((v, i) => `${HEADINGS[i]}: ${v}`),
  ]);
});
