import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Linking, View } from 'react-native';

import { settings } from '@/data/config';
import { AboutScreen } from '@/screens/info/AboutScreen';
import { HarrowmereCupScreen } from '@/screens/info/HarrowmereCupScreen';
import { SupportScreen } from '@/screens/info/SupportScreen';
import { TermAndPrivacy } from '@/screens/info/TermAndPrivacy';
import { renderInStack } from '@/testing/renderInStack';

// The device facility wraps native modules; the test decides what the phone answers and when.
const answers: Record<string, (value: string) => void> = {};
jest.mock('@/platform/deviceInfo', () => {
  const asked = (name: string) => () =>
    new Promise<string>((resolve) => {
      answers[name] = resolve;
    });
  return {
    appVersion: () => '2.4.1',
    platformName: () => 'android',
    modelName: () => 'Pixel 8',
    getManufacturer: asked('manufacturer'),
    getSerialNumber: asked('serial'),
    getUniqueId: asked('uuid'),
  };
});

function renderScreen(Screen: React.ComponentType) {
  return renderInStack([{ name: 'Info', component: Screen }]);
}

/** The visible text of a node with its nested texts joined. */
function textOf(testID: string): string {
  const flatten = (children: unknown): string =>
    Array.isArray(children)
      ? children.map(flatten).join('')
      : typeof children === 'string' || typeof children === 'number'
        ? String(children)
        : children !== null && typeof children === 'object' && 'props' in children
          ? flatten((children as { props: { children?: unknown } }).props.children)
          : '';
  return flatten(screen.getByTestId(testID).props.children);
}

describe('AboutScreen', () => {
  test('headings keep their leading space; "Carrier:" is always "unspecified"', async () => {
    renderScreen(AboutScreen);
    expect(screen.getByText(' This app was developed by')).toBeTruthy();
    expect(screen.getByText('Team and League stat information provided by')).toBeTruthy();
    expect(screen.getByText('Technical Information')).toBeTruthy();
    expect(textOf('about-carrier')).toBe('Carrier: unspecified');
    expect(textOf('about-platform')).toBe('Platform: android');
  });

  test('values asked of the platform are empty until each answer arrives, then shown as reported', async () => {
    renderScreen(AboutScreen);
    expect(textOf('about-app version')).toBe('App Version: 2.4.1');
    expect(textOf('about-model')).toBe('Model: Pixel 8');
    expect(textOf('about-manufacturer')).toBe('Manufacturer: ');
    expect(textOf('about-serial')).toBe('Serial: ');
    await act(async () => answers.serial('unknown'));
    expect(textOf('about-serial')).toBe('Serial: unknown');
    expect(textOf('about-uuid')).toBe('UUID: ');
    await act(async () => {
      answers.manufacturer('Google');
      answers.uuid('a1b2c3d4e5f60718');
    });
    expect(textOf('about-manufacturer')).toBe('Manufacturer: Google');
    expect(textOf('about-uuid')).toBe('UUID: a1b2c3d4e5f60718');
  });
});

describe('SupportScreen', () => {
  test('the address opens a new mail to the support address', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderScreen(SupportScreen);
    expect(screen.getByText(' Technical Support')).toBeTruthy();
    const link = screen.getByTestId('support-email');
    expect(link.props.children).toBe(settings.supportEmail);
    await act(async () => {
      fireEvent.press(link, { preventDefault: () => undefined });
    });
    expect(open).toHaveBeenCalledWith(`mailto:${settings.supportEmail}`);
    open.mockRestore();
  });
});

describe('TermAndPrivacy', () => {
  test('the policy names the league and has the seven sections in order', () => {
    renderScreen(TermAndPrivacy);
    expect(screen.getByText('Privacy Policy')).toBeTruthy();
    const headings = screen.getAllByRole('header').map((h) => h.props.children as string);
    expect(headings.slice(-7)).toEqual([
      'Website Visitors and Application Users',
      'Gathering of Personally-Identifying Information',
      'Aggregated Statistics',
      'Protection of Certain Personally- Identifying Information',
      'Cookies',
      'Ads',
      'Privacy Policy Changes',
    ]);
    expect(screen.getByText(/^ZELKA, the junior ice-hockey league/)).toBeTruthy();
  });
});

// Nothing in these bodies takes the focus: each is a Tab stop so that the keyboard scrolls it, and is named.
test.each<[string, React.ComponentType, string, string]>([
  ['the about screen', AboutScreen, 'about-screen', 'About'],
  ['the terms', TermAndPrivacy, 'terms-screen', 'Terms And Privacy'],
])('the scrolling body of %s is a region named by its title', (_case, Screen, testID, title) => {
  renderScreen(Screen);
  const regions = screen
    .getByTestId(testID)
    .findAll((n) => typeof n.type === 'string' && n.props.role === 'region');
  expect(regions.map((r) => [r.props['aria-label'], r.props.tabIndex])).toEqual([[title, 0]]);
  expect(within(regions[0]).getAllByRole('header').length).toBeGreaterThan(0);
});

describe('HarrowmereCupScreen', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  test('the poster address ends with "?=" and the time of display, is kept on leaving and is new at the next visit', () => {
    jest.useFakeTimers({ now: new Date('2026-03-14T18:30:05.000Z') });
    const navigation = createNavigationContainerRef<Record<string, undefined>>();
    renderInStack(
      [
        { name: 'Playoffs', component: HarrowmereCupScreen },
        { name: 'Elsewhere', component: View },
      ],
      { navigationRef: navigation },
    );
    const poster = () => screen.getByTestId('playoffs-poster', { includeHiddenElements: true });
    const first = poster().props.source.uri as string;
    const prefix = `${settings.imageHostBaseUrl}/vorn/playoffs/zelka/poster.png?=`;
    expect(first.startsWith(prefix)).toBe(true);
    expect(Date.parse(first.slice(prefix.length))).toBe(Date.parse('2026-03-14T18:30:05.000Z'));
    expect(poster().props.resizeMode).toBe('contain');

    jest.setSystemTime(new Date('2026-03-14T18:30:06.000Z'));
    act(() => navigation.navigate('Elsewhere'));
    // The screen left redraws, but its poster is not asked for again.
    expect(poster().props.source.uri).toBe(first);
    jest.setSystemTime(new Date('2026-03-14T18:30:07.000Z'));
    act(() => navigation.goBack());
    const second = poster().props.source.uri as string;
    expect(Date.parse(second.slice(prefix.length))).toBe(Date.parse('2026-03-14T18:30:07.000Z'));
  });
});
