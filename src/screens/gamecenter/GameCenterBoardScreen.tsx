import React from 'react';
import { View } from 'react-native';

import { Text } from '@/ui/Text';

/** The game center (placeholder until it lands). */
export function GameCenterBoardScreen() {
  return (
    <View testID="game-center" style={{ flex: 1 }}>
      <Text>Game Summary</Text>
    </View>
  );
}
