import React from 'react';
import { StyleSheet } from 'react-native';

import { appTheme, space, fontSize } from '@/ui/theme';
import { settings } from '@/data/config';
import { AppDialog, Text } from '@/ui';

export interface PaymentBuyAlertProps {
  isOpen: boolean;
  onClose: () => void;
}

/** Tells the user that plans are bought on the video service's web site; the app sells nothing. */
export function PaymentBuyAlert({ isOpen, onClose }: PaymentBuyAlertProps) {
  return (
    <AppDialog
      testID="payment-buy-alert"
      visible={isOpen}
      onClose={onClose}
      onOk={onClose}
      showCancel={false}
      body={
        <Text style={styles.body} testID="payment-buy-alert-text">
          Please view available plans on
          <Text style={styles.site}> {settings.videoSiteName} </Text> Once you’ve purchased a plan, come back
          to the Scores page to find the game you want to watch.
        </Text>
      }
    />
  );
}

const BODY_SIZE = fontSize.lg;

const styles = StyleSheet.create({
  body: { fontSize: BODY_SIZE, color: appTheme.palette.coolGray[700] },
  // The kit's text brings its own size, which a nested one would keep instead of the paragraph's.
  // Nested text ignores margins on Android; the spaces around the name keep the gap there.
  site: {
    fontSize: BODY_SIZE,
    fontWeight: 'bold',
    color: appTheme.palette.secondary[500],
    marginHorizontal: space.xxs,
  },
});
