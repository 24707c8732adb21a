import { useTheme } from 'react-native-paper';

import type { AppTheme } from '@/ui/theme';

/** The app's theme with its palettes, as the theme provider gives it. */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}
