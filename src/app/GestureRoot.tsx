// In the browser the drawer has no swipe gestures (it opens from its control), so no gesture root
// is needed and the gesture library stays out of the web bundle.
export { View as GestureRoot } from 'react-native';
