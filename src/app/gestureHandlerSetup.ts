// Gesture handler must be set up before any screen exists (on Android).
import 'react-native-gesture-handler';
