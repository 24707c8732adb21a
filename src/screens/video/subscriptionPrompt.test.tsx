import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { settings } from '@/data/config';
import { PaymentBuyAlert } from '@/screens/video/PaymentBuyAlert';
import { VORNLogoBuyAlert } from '@/screens/video/VORNLogoBuyAlert';
import { renderWithApp } from '@/testing/renderWithApp';
import { Text } from '@/ui';

const MESSAGE = `Please view available plans on ${settings.videoSiteName}  Once you’ve purchased a plan, come back to the Scores page to find the game you want to watch.`;

function joined(children: unknown): string {
  if (Array.isArray(children)) return children.map(joined).join('');
  if (typeof children === 'string') return children;
  if (children !== null && typeof children === 'object' && 'props' in children)
    return joined((children as { props: { children?: unknown } }).props.children);
  return '';
}

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

describe('PaymentBuyAlert', () => {
  test('the exact message with the bold site name, and a single "Ok" that closes', () => {
    const onClose = jest.fn();
    renderWithApp(<PaymentBuyAlert isOpen onClose={onClose} />, { navigation: false });
    expect(joined(screen.getByTestId('payment-buy-alert-text').props.children)).toBe(MESSAGE);
    const site = StyleSheet.flatten(screen.getByText(` ${settings.videoSiteName} `).props.style);
    const paragraph = StyleSheet.flatten(screen.getByTestId('payment-buy-alert-text').props.style);
    // Bold and blue, at the paragraph's size.
    expect(site).toMatchObject({ fontWeight: 'bold', fontSize: paragraph.fontSize });
    expect(site.color).not.toBe(paragraph.color);
    expect(screen.queryByText('Cancel')).toBeNull();
    fireEvent.press(screen.getByText('Ok'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('VORNLogoBuyAlert', () => {
  test('draws what the tab bar hands over; a press opens the prompt instead of switching tabs', async () => {
    const onPress = jest.fn();
    renderWithApp(
      <VORNLogoBuyAlert testID="tab-votv" onPress={onPress} href="/ZELKA" aria-label="VOTV">
        <Text>VOTV</Text>
      </VORNLogoBuyAlert>,
    );
    expect(screen.getByText('VOTV')).toBeTruthy();
    expect(screen.queryByTestId('payment-buy-alert-text')).toBeNull();

    for (let round = 0; round < 2; round += 1) {
      fireEvent.press(screen.getByTestId('tab-votv'));
      expect(joined(screen.getByTestId('payment-buy-alert-text').props.children)).toBe(MESSAGE);
      fireEvent.press(screen.getByText('Ok'));
      await settle();
      expect(screen.queryByTestId('payment-buy-alert-text')).toBeNull();
    }
    expect(onPress).not.toHaveBeenCalled();
  });
});
