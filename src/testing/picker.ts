import { act, screen } from '@testing-library/react-native';
import { Dropdown } from 'react-native-element-dropdown';

import type { SelectionChoice } from '@/ui/Selection';

/** What the kit hands its picker: the tests read the options and choose through `onChange`. */
export interface PickerProps {
  data: SelectionChoice[];
  value: string | null;
  placeholder: string;
  accessibilityLabel: string;
  onChange: (item: SelectionChoice) => void;
  /** The list opening and closing. */
  onFocus?: () => void;
  onBlur?: () => void;
}

/*
 * The picker's open list needs a measured layout, which the test renderer has none of: tests read the
 * options the picker is given and choose through its change action.
 */
export function pickerProps(testID: string): PickerProps {
  const node = screen.UNSAFE_getAllByType(Dropdown).find((n) => n.props.testID === testID);
  if (node === undefined) throw new Error(`no picker ${testID}`);
  return node.props as PickerProps;
}

/** Chooses the picker's option with this value, as a tap on it would. */
export function choosePickerValue(testID: string, value: string): void {
  const props = pickerProps(testID);
  const choice = props.data.find((c) => c.value === value);
  if (choice === undefined) throw new Error(`no option ${value} in picker ${testID}`);
  act(() => props.onChange(choice));
}
