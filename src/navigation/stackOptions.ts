import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';

/** The app's stacks draw their own bars, and a new screen slides in from the right. */
export const slideInStackOptions: StackNavigationOptions = {
  headerShown: false,
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  gestureDirection: 'horizontal',
};
