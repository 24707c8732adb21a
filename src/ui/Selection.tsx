import React, { useMemo, useRef, useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Dropdown, type IDropdownRef } from 'react-native-element-dropdown';

import { appTheme, brand, fontSize, space } from '@/ui/theme';
import { Icon } from '@/ui/Icon';
import { fixedFontScale, Text } from '@/ui/Text';
import { usePickerSemantics } from '@/ui/usePickerSemantics';
import { BackKeyWhileShown } from '@/ui/BackKeyWhileShown';

/** One option of a picker; `icon` is a picture address or a bundled picture. */
export interface SelectionChoice {
  label: string;
  value: string;
  icon?: string | ImageSourcePropType;
}

export interface SelectionProps {
  choices: SelectionChoice[];
  /** Value of the selected choice; one that matches no choice shows the placeholder. */
  value: string | null | undefined;
  onChange: (value: string) => void;
  placeholder: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  placeholderStyle?: StyleProp<TextStyle>;
  chevronColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  /** Runs each time the list opens. */
  onOpen?: () => void;
}

interface Row extends SelectionChoice {
  testID: string;
}

function iconSource(icon: SelectionChoice['icon']): ImageSourcePropType | undefined {
  if (icon === undefined || icon === '') return undefined;
  return typeof icon === 'string' ? { uri: icon } : icon;
}

function ChoiceRow({ item, selected }: { item: Row; selected: boolean }) {
  const source = iconSource(item.icon);
  return (
    <View style={[styles.item, selected && styles.itemSelected]}>
      {source !== undefined ? <Image source={source} style={styles.logo} /> : null}
      <Text style={[styles.itemText, selected && styles.itemTextSelected]}>{item.label}</Text>
    </View>
  );
}

/** A full-width drop-down picker: white text at 18 and a white chevron, logos before labels. */
export function Selection({
  choices,
  value,
  onChange,
  placeholder,
  testID = 'selection',
  style,
  textStyle,
  placeholderStyle,
  chevronColor = appTheme.white,
  containerStyle,
  onOpen,
}: SelectionProps) {
  // Fresh row objects: the picker writes its own bookkeeping into the items it is given.
  const rows = useMemo<Row[]>(
    () => choices.map((c) => ({ ...c, testID: `${testID}-option-${c.value}` })),
    [choices, testID],
  );
  const selected = rows.find((r) => r.value === value);
  const selectedIcon = iconSource(selected?.icon);
  const picker = useRef<IDropdownRef>(null);
  const [open, setOpen] = useState(false);
  // The system back (Escape in the browser) closes the open list and nothing beneath it.
  const closeOnBack = () => {
    picker.current?.close();
    setOpen(false);
    return true;
  };
  const options = useMemo(
    () => rows.map((r) => ({ testID: r.testID, selected: r.value === value })),
    [rows, value],
  );
  usePickerSemantics({ testID, open, placeholder, options });
  return (
    <>
      {open ? <BackKeyWhileShown onBack={closeOnBack} /> : null}
      <Dropdown
        ref={picker}
        onFocus={() => {
          setOpen(true);
          onOpen?.();
        }}
        onBlur={() => setOpen(false)}
        testID={testID}
        // The placeholder names the picker; the choice it shows follows, so the name holds what it shows.
        accessibilityLabel={
          selected === undefined || selected.label === placeholder
            ? placeholder
            : `${placeholder}: ${selected.label}`
        }
        data={rows}
        labelField="label"
        valueField="value"
        itemTestIDField="testID"
        itemAccessibilityLabelField="label"
        value={value ?? null}
        placeholder={placeholder}
        onChange={(item: Row) => onChange(item.value)}
        activeColor={brand}
        style={[styles.field, style]}
        containerStyle={containerStyle}
        selectedTextStyle={[styles.text, textStyle]}
        placeholderStyle={[styles.text, placeholderStyle ?? textStyle]}
        selectedTextProps={{ ...fixedFontScale, numberOfLines: 1 }}
        maxHeight={360}
        renderLeftIcon={() =>
          selectedIcon !== undefined ? <Image source={selectedIcon} style={styles.logo} /> : null
        }
        renderRightIcon={() => <Icon name="keyboard-arrow-down" size={24} color={chevronColor} />}
        renderItem={(item: Row, isSelected?: boolean) => (
          <ChoiceRow item={item} selected={isSelected === true} />
        )}
      />
    </>
  );
}

const styles = StyleSheet.create({
  field: { width: '100%', minHeight: 44, paddingHorizontal: space.sm },
  text: { fontSize: fontSize.xl, color: appTheme.white },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.md,
    paddingVertical: space.smPlus,
  },
  itemSelected: { backgroundColor: brand },
  itemText: { color: appTheme.palette.coolGray[800] },
  itemTextSelected: { color: appTheme.white, fontWeight: 'bold' },
  logo: { width: 26, height: 26, marginRight: space.sm, resizeMode: 'contain' },
});
