/*
 * Renders the filter controls above the statistics list without keeping any state. Values come
 * down from StatsScreen as props, and each edit goes back up as a callback. Filter edits travel as
 * a partial object holding just the changed key, which the screen merges into its own state.
 * Picking a quick view takes a separate route, because it can also change the sort, the expanded
 * state and the player type.
 */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { toInt } from '@/data/ids';
import type { PlayerType } from '@/data/stats';
import { Icon } from '@/ui/Icon';
import { appTheme, brand, fontSize, space } from '@/ui/theme';
import { SeasonSelection, Selection, TeamSelect, Text, type SelectionChoice } from '@/ui';

import { CheckboxRow } from './CheckboxRow';
import {
  CHOOSE_QUICK_VIEW,
  GOALIE_POSITIONS,
  QUICK_VIEWS,
  SKATER_POSITIONS,
  type QuickView,
} from './statRules';
import { TabSwitchC } from './TabSwitchC';

/** Everything the filter band shows and changes. */
export interface StatFilterState {
  rookie: boolean;
  showInactivePlayers: boolean;
  /**
   * One of the labels in the position list for the current player type, since labels double as
   * values.
   */
  position: string;
  /**
   * The screen stores this apart from the other filters: it adds the season for display and splits
   * it off again when a change arrives.
   */
  season_id: number;
  team_id: number;
}

export interface UpperFilterProps {
  playerType: PlayerType;
  quickView: string;
  /**
   * Gets the whole option, not just its title, because the screen also reads its expands flag.
   */
  onQuickView: (view: QuickView) => void;
  filter: StatFilterState;
  /**
   * Keys left out of the change keep their current value, so a control must send only what it
   * edits.
   */
  onFilter: (change: Partial<StatFilterState>) => void;
  expanded: boolean;
  /**
   * Reached only through the Standard/Expanded switch, which is not drawn for goalies.
   */
  onExpanded: (expanded: boolean) => void;
  panelShown: boolean;
  onTogglePanel: () => void;
}

/**
 * The title is both label and value, so titles must be unique: the lookup on selection returns the
 * first match. Building the lists once here also gives Selection the same array on every render.
 */
const QUICK_VIEW_CHOICES: SelectionChoice[] = QUICK_VIEWS.map((v) => ({ label: v.title, value: v.title }));
const asChoices = (labels: readonly string[]) => labels.map((l) => ({ label: l, value: l }));
const SKATER_CHOICES = asChoices(SKATER_POSITIONS);
const GOALIE_CHOICES = asChoices(GOALIE_POSITIONS);

/** The quick-view picker; a choice hands the whole option to the screen. */
export function QuickViewSelection({
  value,
  onChange,
}: {
  value: string;
  onChange: (view: QuickView) => void;
}) {
  return (
    <Selection
      testID="quick-view-selection"
      choices={QUICK_VIEW_CHOICES}
      value={value}
      placeholder={CHOOSE_QUICK_VIEW}
      onChange={(title) => {
        // Selection reports only the title, so the full option is looked up again. A title that
        // matches nothing is ignored and the current view stays.
        const view = QUICK_VIEWS.find((v) => v.title === title);
        if (view !== undefined) onChange(view);
      }}
    />
  );
}

/** The position picker: skater or goalie groups. */
export function PlayerPositionPlaySelectionC({
  playerType,
  value,
  onChange,
}: {
  playerType: PlayerType;
  /**
   * Has to belong to the list chosen by playerType. That is why the screen resets the position
   * when "Top Goalies" turns the skater screen into the goalie one.
   */
  value: string;
  onChange: (position: string) => void;
}) {
  return (
    <Selection
      testID="position-selection"
      choices={playerType === 'Goalie' ? GOALIE_CHOICES : SKATER_CHOICES}
      value={value}
      placeholder="Position"
      onChange={onChange}
    />
  );
}

/** The "Filter" button that shows or hides the filter panel. */
export function FilterEnableButtonC({ shown, onPress }: { shown: boolean; onPress: () => void }) {
  // The button keeps no open state; aria-expanded and the arrow both follow shown, so they cannot
  // disagree with the panel.
  return (
    <Pressable
      role="button"
      aria-label="Filter"
      aria-expanded={shown}
      testID="stats-filter-button"
      onPress={onPress}
      style={styles.filterButton}
    >
      <Text style={styles.filterText}>Filter</Text>
      <Icon name={shown ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={24} color={appTheme.white} />
    </Pressable>
  );
}

/** The filter band of the statistics screen: quick views, and the filter panel on demand. */
export function UpperFilterC({
  playerType,
  quickView,
  onQuickView,
  filter,
  onFilter,
  expanded,
  onExpanded,
  panelShown,
  onTogglePanel,
}: UpperFilterProps) {
  // TeamSelect works with text while the filter holds a number: team 3 goes in as "3", and
  // onChange below converts the choice back before it is reported.
  const teamValue = useMemo(() => String(filter.team_id), [filter.team_id]);
  return (
    <View style={styles.band} testID="stats-filter">
      <View style={styles.top}>
        <View style={styles.grow}>
          <QuickViewSelection value={quickView} onChange={onQuickView} />
        </View>
        <FilterEnableButtonC shown={panelShown} onPress={onTogglePanel} />
      </View>
      {panelShown ? (
        <View testID="stats-filter-panel">
          <CheckboxRow
            label="Rookies"
            checked={filter.rookie}
            onToggle={() => onFilter({ rookie: !filter.rookie })}
            testID="stats-rookies"
          />
          <CheckboxRow
            label="Inactive"
            checked={filter.showInactivePlayers}
            onToggle={() => onFilter({ showInactivePlayers: !filter.showInactivePlayers })}
            testID="stats-inactive"
          />
          <View style={styles.halves}>
            <View style={styles.half}>
              <PlayerPositionPlaySelectionC
                playerType={playerType}
                value={filter.position}
                onChange={(position) => onFilter({ position })}
              />
            </View>
            <View style={styles.half}>
              <SeasonSelection
                seasonId={filter.season_id}
                onChange={(season_id) => onFilter({ season_id })}
              />
            </View>
          </View>
          <TeamSelect
            seasonId={filter.season_id}
            value={teamValue}
            onChange={(text) => onFilter({ team_id: toInt(text) })}
          />
          {playerType === 'Goalie' ? null : <TabSwitchC expanded={expanded} onChange={onExpanded} />}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Equal flex on each half gives the position and season pickers the same width whatever text they
 * show.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: brand, paddingHorizontal: space.md, paddingBottom: space.sm },
  top: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  filterButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: space.md,
    paddingVertical: space.sm,
  },
  filterText: { color: appTheme.white, fontSize: fontSize.xl },
  halves: { flexDirection: 'row', gap: space.sm },
  half: { flex: 1 },
});
