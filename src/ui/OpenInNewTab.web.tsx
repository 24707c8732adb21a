import React from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';
import { appTheme, fontSize, space } from '@/ui/theme';

export interface OpenInNewTabProps {
  url: string;
  testID?: string;
}

/**
 * A link that opens a framed page in a tab of its own: many sites (the social networks among them)
 * refuse to be framed, and the browser then shows only an error inside the frame, which the app
 * cannot see.
 */
export function OpenInNewTab({ url, testID = 'open-in-new-tab' }: OpenInNewTabProps) {
  return (
    <Text
      role="link"
      testID={testID}
      style={styles.link}
      // Web-only props of react-native-web's Text: it draws as a link to a new tab.
      {...{ href: url, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } }}
    >
      Page not showing? Open it in a new tab
    </Text>
  );
}

const styles = StyleSheet.create({
  link: {
    // Tall enough to be pressed with a finger (24 px at least).
    minHeight: 32,
    lineHeight: 16,
    paddingVertical: space.sm,
    paddingHorizontal: space.smPlus,
    fontSize: fontSize.xs,
    color: appTheme.palette.coolGray[700],
    backgroundColor: appTheme.palette.coolGray[100],
    textAlign: 'right',
    textDecorationLine: 'underline',
  },
});
