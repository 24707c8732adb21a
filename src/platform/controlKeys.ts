import type { ViewProps } from 'react-native';

/** On the phone a control is pressed by touch or by the screen reader's own action: nothing to add. */
export function pressControlsWithKeys(): void {}

/** A tab list chosen by the arrow keys as they reach a tab: the phone has no arrow keys to follow. */
export const selectionFollowsFocus: ViewProps = {};

/** Every tab keeps its own stop: the phone's keyboard and switch access move from control to control. */
export function rovingTabIndex(_isStop: boolean): Pick<ViewProps, 'tabIndex'> {
  return {};
}
