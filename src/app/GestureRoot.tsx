/** The root view that gesture handling needs (the drawer's swipe, the stacks' back swipe). */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
