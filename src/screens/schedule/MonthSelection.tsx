import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { MonthList } from '@/data/constants';
import { log } from '@/log';
import { Selection, type SelectionChoice } from '@/ui/pickers';

const choices: SelectionChoice[] = MonthList.map((m) => ({ label: m.label, value: m.key }));

export interface MonthSelectionProps {
  value: string;
  onChange: (key: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** The month drop-down of the schedule: the twelve months in calendar order, chosen by key. */
export function MonthSelection({ value, onChange, style }: MonthSelectionProps) {
  log('selectedValue:', value);
  return (
    <Selection
      choices={choices}
      value={value}
      onChange={onChange}
      placeholder="Choose Month"
      testID="month-selection"
      style={style}
    />
  );
}
