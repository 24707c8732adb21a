/*
 * Renders one scrolling page with credits and device facts. App version, platform and model are
 * read directly during render, while manufacturer, serial and unique identifier each go through a
 * separate `useAsked` call, which starts empty and redraws the page once its promise answers. The
 * facts are then laid out as `InfoLine` rows, so a slow answer leaves a blank beside its label and
 * holds up nothing else.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { appTheme, fontSize, space } from '@/ui/theme';
import {
  appVersion,
  getManufacturer,
  getSerialNumber,
  getUniqueId,
  modelName,
  platformName,
} from '@/platform/deviceInfo';
import { BackAppBar, Heading, images, scrollStop, Text, useBottomInset } from '@/ui';

/**
 * The label also produces the test identifier: its first colon is removed and the rest lower-cased
 * with spaces kept, so "App Version:" gives `about-app version`. Renaming a label changes the
 * identifier that tests look up.
 */
function InfoLine({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.line} testID={`about-${label.replace(':', '').toLowerCase()}`}>
      <Text style={styles.label}>{label}</Text> {value}
    </Text>
  );
}

/** Fills in one value the platform answers asynchronously; empty until it does. */
function useAsked(ask: () => Promise<string>): string {
  const [value, setValue] = useState('');
  // Runs again whenever `ask` is a different function, so pass a stable one such as an import; an
  // inline arrow would be asked anew after every render. A rejected promise is swallowed and the
  // value stays as it was.
  useEffect(() => {
    // Belongs to this run of the effect alone: cleanup clears it, so an answer arriving after
    // unmount or after `ask` changed is dropped.
    let active = true;
    ask().then(
      (v: unknown) => {
        // A platform that reports nothing gives an empty value, not the word "undefined".
        if (active) setValue(v === undefined || v === null ? '' : String(v));
      },
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [ask]);
  return value;
}

/** Who built the app and the phone's technical data. */
export function AboutScreen() {
  const navigation = useNavigation();
  const manufacturer = useAsked(getManufacturer);
  const serial = useAsked(getSerialNumber);
  const uuid = useAsked(getUniqueId);
  const bottomInset = useBottomInset(space.xxl);

  return (
    <View style={styles.screen} testID="about-screen">
      <BackAppBar title="About" onBack={() => navigation.goBack()} />
      {/* Nothing in it takes the focus: the body is a named Tab stop, for the arrow keys to scroll. */}
      <ScrollView {...scrollStop('region', 'About')} contentContainerStyle={[styles.content, bottomInset]}>
        <Heading style={styles.heading}>{' This app was developed by'}</Heading>
        <Image source={images.zelkaOval} style={styles.logo} accessibilityLabel="ZELKA" />
        <Heading style={styles.heading}>Team and League stat information provided by</Heading>
        <Image source={images.zelkaOval} style={styles.logo} accessibilityLabel="ZELKA" />
        <Heading style={[styles.heading, styles.centred]}>Technical Information</Heading>
        <InfoLine label="App Version:" value={appVersion()} />
        <InfoLine label="Carrier:" value="unspecified" />
        <InfoLine label="Platform:" value={platformName()} />
        <InfoLine label="Manufacturer:" value={manufacturer} />
        <InfoLine label="Model:" value={modelName()} />
        <InfoLine label="Serial:" value={serial} />
        <InfoLine label="UUID:" value={uuid} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.white },
  content: { padding: space.lg, paddingBottom: space.xxl },
  heading: { marginTop: space.md, marginBottom: space.sm },
  centred: { textAlign: 'center' },
  logo: { width: 200, height: 200, alignSelf: 'center', resizeMode: 'contain', marginBottom: space.sm },
  line: {
    textAlign: 'center',
    fontSize: fontSize.lg,
    color: appTheme.palette.coolGray[700],
    marginVertical: space.xxs,
  },
  label: { fontWeight: 'bold' },
});
