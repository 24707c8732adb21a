import React from 'react';
import { View } from 'react-native';

import { Text } from '@/ui/Text';

/** The Scores tab's stack (placeholder until the schedule lands). */
export function ScheduleNavigator() {
  return (
    <View testID="schedule-screen" style={{ flex: 1 }}>
      <Text>Scores</Text>
    </View>
  );
}
