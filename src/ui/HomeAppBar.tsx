import { DrawerActions, useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appTheme, brand, fontSize, space } from '@/ui/theme';
import { AppStatusBar } from '@/ui/AppStatusBar';
import { Icon } from '@/ui/Icon';
import { images } from '@/ui/images';
import { Picture } from '@/ui/Picture';
import { Text } from '@/ui/Text';

/** The home bar: status strip, oval logo with "ZELKA", and a menu button that toggles the drawer. */
export function HomeAppBar() {
  const navigation = useNavigation();
  return (
    <View>
      <AppStatusBar />
      <View style={styles.bar} testID="home-app-bar">
        <View style={styles.brand}>
          <Picture source={images.zelkaOval} style={styles.logo} fit="contain" />
          <Text style={styles.title}>ZELKA</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Menu"
          testID="home-app-bar-menu"
          hitSlop={8}
          onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
        >
          <Icon name="menu" size={28} color={appTheme.white} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    backgroundColor: brand,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
  brand: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 34, height: 24, marginRight: space.sm },
  title: { color: appTheme.white, fontWeight: 'bold', fontSize: fontSize.xxl },
});
