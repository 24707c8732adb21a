import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { Picture } from '@/ui/Picture.web';
import type { PictureProps } from '@/ui/pictureProps';

// The browser's picture: one view whose background is the picture.
function drawn(props: Partial<PictureProps>) {
  render(<Picture source={undefined} fit="contain" style={{ width: 40, height: 40 }} {...props} />);
  const view = screen.toJSON() as unknown as { props: Record<string, unknown> };
  const style = StyleSheet.flatten(view.props.style as ViewStyle) as Record<string, unknown>;
  return { props: view.props, style };
}

test.each([
  ['an address', 'https://league.test/logos/a.png', 'url("https://league.test/logos/a.png")'],
  // Whatever the address holds, it stays one quoted address: it cannot end the url() and add another.
  [
    'an address with a quote and a bracket',
    'a.png"), url("https://x.test/',
    'url("a.png\\"), url(\\"https://x.test/")',
  ],
  ['an address with a backslash', 'a\\"b', 'url("a\\\\\\"b")'],
])('%s is the background, quoted', (_case, uri, background) => {
  const { style } = drawn({ source: { uri } });
  expect(style.backgroundImage).toBe(background);
  expect(style).toMatchObject({ width: 40, height: 40, backgroundSize: 'contain' });
});

test.each([
  ['contain', 'contain'],
  ['cover', 'cover'],
  ['stretch', '100% 100%'],
] as const)('fit %s', (fit, size) => {
  expect(drawn({ source: { uri: 'p.png' }, fit }).style.backgroundSize).toBe(size);
});

test('no source leaves the box empty', () => {
  expect(drawn({}).style.backgroundImage).toBeUndefined();
});

test('a labelled picture is an image by that name; a hidden one is skipped by readers', () => {
  expect(drawn({ label: 'Image' }).props).toMatchObject({ role: 'img', 'aria-label': 'Image' });
  const decoration = drawn({ hidden: true }).props;
  expect(decoration.role).toBeUndefined();
  expect(decoration['aria-hidden']).toBe(true);
});
