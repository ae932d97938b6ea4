// The root that the drawer's swipe gestures need on Android and iOS.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
