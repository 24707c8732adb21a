import React from 'react';
import { View } from 'react-native';

import { GoToSettingForTeamSelect } from '@/settings/GoToSettingForTeamSelect';
import { Text } from '@/ui/Text';

/** The home screen (placeholder until the news and games strip land). */
export function NewsFeed() {
  return (
    <View testID="home-screen" style={{ flex: 1 }}>
      <Text>Home</Text>
      <GoToSettingForTeamSelect />
    </View>
  );
}
