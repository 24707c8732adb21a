import React from 'react';
import { StyleSheet, View, type PointerEvent } from 'react-native';

import type { PressAreaProps } from '@/ui/pressAreaProps';

/*
 * In the browser a row is pressed with a click or the keyboard, and nothing else of the library's
 * pressable (hover, focus and pressed states kept in React, long presses, a responder per row) is
 * used: a list builds one per row, so the row is a plain focusable view (role "button" gives it its
 * tab stop) that answers the browser's own click and the keys a button answers.
 */

type Key = { key: string; preventDefault(): void; stopPropagation(): void };
type Click = { altKey: boolean; detail: number; clientX: number; clientY: number; stopPropagation(): void };

/** How far a pointer may move between going down and the click for the click to be a press. */
export const PRESS_SLOP_PX = 10;

const textIsBeingSelected = () => {
  const selection = window.getSelection();
  return selection !== null && !selection.isCollapsed && selection.toString() !== '';
};

/*
 * Where the last pointer went down on an area. A mouse swipe of the pages around an area carries the
 * area along under the pointer, so the browser clicks it at the end all the same: that is no press.
 * One for all areas, since one pointer presses at a time (and rows stay free of state of their own).
 */
let pointerDown: { clientX: number; clientY: number } | null = null;
const onPointerDown = ({ nativeEvent }: PointerEvent) => {
  pointerDown = { clientX: nativeEvent.clientX, clientY: nativeEvent.clientY };
};

function draggedBefore(click: Click): boolean {
  const start = pointerDown;
  pointerDown = null;
  // Only a pointer's own click (detail above 0) is measured: a click made by a key or an assistive
  // technology has no pointer down of its own.
  return (
    click.detail > 0 &&
    start !== null &&
    Math.hypot(click.clientX - start.clientX, click.clientY - start.clientY) > PRESS_SLOP_PX
  );
}

/** A button that draws its content itself: a list row, a card. */
export function PressArea({ onPress, label, busy, testID, style, children }: PressAreaProps) {
  const onClick = (event: Click) => {
    event.stopPropagation();
    // Alt+click is the browser's own (download, select); a drag that selected text is no press.
    if (!event.altKey && !draggedBefore(event) && !textIsBeingSelected()) onPress();
  };
  // As a button: Enter presses at once, Space when it is let go (and never scrolls the page). The
  // area is drawn as a native button, whose own key press would click it a second time: the keys'
  // defaults are prevented, so each press is handled once, here.
  const onKeyDown = (event: Key) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      event.stopPropagation();
      onPress();
    } else if (event.key === ' ') {
      event.preventDefault();
      event.stopPropagation();
    }
  };
  const onKeyUp = (event: Key) => {
    if (event.key !== ' ') return;
    event.stopPropagation();
    onPress();
  };
  return (
    <View
      role="button"
      aria-label={label}
      aria-busy={busy}
      testID={testID}
      // Web-only handlers of react-native-web's View.
      {...{ onPointerDown, onClick, onKeyDown, onKeyUp }}
      style={style === undefined ? styles.area : [styles.area, style]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { cursor: 'pointer', touchAction: 'manipulation' } as object,
});
