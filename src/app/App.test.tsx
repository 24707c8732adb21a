import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { App } from '@/app/App';

test('the root renders', () => {
  render(<App />);
  expect(screen.getByTestId('app-root')).toBeTruthy();
});
