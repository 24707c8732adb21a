/*
 * Shows a support message that ends in a pressable mail address. The address comes from the
 * settings and feeds the visible text, the accessibility label and the `mailto:` target alike, so
 * these cannot drift apart. A press goes through `onPressEmail` to the external opener.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, View, type GestureResponderEvent, type TextProps } from 'react-native';

import { appTheme, brand, fontSize, space } from '@/ui/theme';
import { settings } from '@/data/config';
import { log } from '@/log';
import { openExternalUrl } from '@/platform/openUrl';
import { BackAppBar, Heading, Text, useBottomInset } from '@/ui';

/**
 * Ends without an address or full stop because the link follows it in the same paragraph; the
 * explicit blank in the JSX keeps the two apart.
 */
const SUPPORT_TEXT =
  'Thank you for using the official ZELKA mobile app. If you encounter any issues while using the app, or would like to make recommendations for improvements or enhancements, please contact us at';

/** How to reach the league's technical support. */
export function SupportScreen() {
  const navigation = useNavigation();
  const bottomInset = useBottomInset(space.lg);
  const email = settings.supportEmail;
  const mailto = `mailto:${email}`;
  // In the browser the address also becomes a real mail link (react-native-web renders `href` as an
  // anchor); the phone ignores it. The press itself always goes through the one opener.
  const linkProps = { href: mailto } as Partial<TextProps>;

  const onPressEmail = (event: GestureResponderEvent) => {
    // In the browser the anchor would otherwise follow its own `href` as well, handling one press
    // twice. The optional call covers press events that carry no such method.
    event.preventDefault?.();
    // A failed opening is only logged and the screen stays unchanged; without the catch it would
    // surface as an unhandled rejection.
    openExternalUrl(mailto).catch((error: unknown) => log('Could not open ' + mailto + ': ', error));
  };

  return (
    <View style={styles.screen} testID="support-screen">
      <BackAppBar title="Support" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={[styles.content, bottomInset]}>
        <Heading style={styles.heading}>{' Technical Support'}</Heading>
        <Text style={styles.paragraph}>
          {SUPPORT_TEXT}{' '}
          <Text
            {...linkProps}
            testID="support-email"
            accessibilityRole="link"
            accessibilityLabel={email}
            onPress={onPressEmail}
            style={styles.email}
          >
            {email}
          </Text>
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.white },
  content: { padding: space.lg },
  heading: { marginBottom: space.md },
  paragraph: { fontSize: fontSize.lg, color: appTheme.palette.coolGray[700] },
  email: { fontSize: fontSize.lg, color: brand },
});
