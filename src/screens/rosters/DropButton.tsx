import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, type ViewProps } from 'react-native';

import { Text } from '@/ui';
import { Icon } from '@/ui/Icon';
import { appTheme, brand, fontSize, space } from '@/ui/theme';
import { BackKeyWhileShown } from '@/ui/BackKeyWhileShown';

// React Native's role list lacks "listbox"; react-native-web writes it into the page as given.
const LISTBOX = { role: 'listbox' } as unknown as ViewProps;

export interface DropOption {
  key: string;
  label: string;
  selected: boolean;
  onPress: () => void;
}

export interface DropButtonProps {
  /** What the button shows (the current choice). */
  label: string;
  /** The name for assistive technology when the label says too little on its own. */
  name: string;
  open: boolean;
  onToggle: () => void;
  options: readonly DropOption[];
  testID: string;
}

// The test id of a drop button that went away holding the keyboard focus (its screen gave way to a
// loading indicator): the next one drawn with that id takes the focus back.
let regainFocus: string | null = null;

function focusIsLost(): boolean {
  // The phone has no page to ask: the button takes it back.
  if (typeof document === 'undefined') return true;
  return document.activeElement === null || document.activeElement === document.body;
}

/**
 * A primary button that opens a list lying over the content below it. The list takes the keyboard
 * focus on its chosen option (or its first) as it opens, as a list box does. When the list closes, or
 * the button is drawn anew, with the keyboard focus in it, the focus goes back to the button instead
 * of being lost with the list.
 */
export function DropButton({ label, name, open, onToggle, options, testID }: DropButtonProps) {
  const button = useRef<View>(null);
  // The option that takes the focus when the list opens.
  const entry = useRef<View>(null);
  const entryKey = (options.find((o) => o.selected) ?? options[0])?.key;
  // Whether the button or an option of its list holds the keyboard focus.
  const holdsFocus = useRef(false);
  // Set when the list is closed from inside: its options and their focus are going away.
  const refocus = useRef(false);
  const focused = () => {
    holdsFocus.current = true;
  };
  const blurred = () => {
    holdsFocus.current = false;
  };
  const closeFromList = (close: () => void) => {
    refocus.current = holdsFocus.current;
    close();
  };

  useEffect(() => {
    if (open) {
      entry.current?.focus();
      return;
    }
    if (!refocus.current) return;
    refocus.current = false;
    button.current?.focus();
  }, [open]);
  // A layout effect: its cleanup runs before the elements leave the page, and so before the blur
  // their removal may bring.
  useLayoutEffect(() => {
    if (regainFocus === testID) {
      regainFocus = null;
      if (focusIsLost()) button.current?.focus();
    }
    return () => {
      if (holdsFocus.current || refocus.current) regainFocus = testID;
    };
  }, [testID]);

  return (
    <View style={[styles.holder, open && styles.raised]}>
      {/* The back key (Escape in the browser) closes the open list before it leaves the screen. */}
      {open ? (
        <BackKeyWhileShown
          onBack={() => {
            closeFromList(onToggle);
            return true;
          }}
        />
      ) : null}
      <Pressable
        ref={button}
        role="button"
        aria-label={name}
        aria-expanded={open}
        testID={testID}
        onPress={onToggle}
        onFocus={focused}
        onBlur={blurred}
        style={styles.button}
      >
        <Text style={styles.label} numberOfLines={1} testID={`${testID}-label`}>
          {label}
        </Text>
        <Icon name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={22} color={appTheme.white} />
      </Pressable>
      {open ? (
        <View style={styles.list} {...LISTBOX} aria-label={name} testID={`${testID}-list`}>
          {options.map((option) => (
            <Pressable
              key={option.key}
              ref={option.key === entryKey ? entry : undefined}
              role="option"
              aria-label={option.label}
              aria-selected={option.selected}
              testID={`${testID}-option-${option.key}`}
              onPress={() => closeFromList(option.onPress)}
              onFocus={focused}
              onBlur={blurred}
              style={[styles.option, option.selected && styles.selected]}
            >
              <Text style={[styles.optionText, option.selected && styles.selectedText]}>{option.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { flex: 1, zIndex: 1 },
  raised: { zIndex: 10, elevation: 10 },
  button: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: brand,
    paddingHorizontal: space.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: appTheme.white,
  },
  label: { flexShrink: 1, color: appTheme.white, fontSize: fontSize.lg, fontWeight: 'bold' },
  list: {
    position: 'absolute',
    top: 44,
    left: 0,
    right: 0,
    backgroundColor: appTheme.white,
    borderWidth: 1,
    borderColor: appTheme.palette.gray[300],
    elevation: 10,
  },
  option: { paddingVertical: space.md, paddingHorizontal: space.md },
  selected: { backgroundColor: brand },
  optionText: { fontSize: fontSize.md, color: appTheme.palette.coolGray[800] },
  selectedText: { color: appTheme.white, fontWeight: 'bold' },
});
