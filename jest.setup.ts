import 'react-native-gesture-handler/jestSetup';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

// Native-only modules have no JavaScript side under Jest.
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('react-native-google-mobile-ads', () =>
  jest.requireActual('./src/ads/sdk/googleMobileAdsMock'),
);
// Reanimated and worklets need their native part; the packages ship stand-ins for tests.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
// The native web view has no JavaScript side; a plain view stands in for it. The commands its
// handle takes (the library's goBack, reload, stopLoading, injectJavaScript) are recorded in
// `commands`, in order, with each mount of a view.
jest.mock('react-native-webview', () => {
  const { createElement, useEffect, useImperativeHandle } =
    jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const commands: { name: string; args: unknown[] }[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      commands.push({ name, args });
  const WebView = ({ ref, ...props }: { ref?: React.Ref<unknown> } & Record<string, unknown>) => {
    // A fresh view (a new `key`) mounts anew.
    useEffect(() => {
      commands.push({ name: 'mount', args: [] });
    }, []);
    useImperativeHandle(ref, () => ({
      goBack: record('goBack'),
      reload: record('reload'),
      stopLoading: record('stopLoading'),
      injectJavaScript: record('injectJavaScript'),
    }));
    return createElement(View, { testID: 'native-web-view', ...props });
  };
  return { __esModule: true, default: WebView, WebView, commands };
});
// The keyboard controller's events arrive from its native module under its own names.
function mockKeyboardController() {
  const { DeviceEventEmitter } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    KeyboardProvider: ({ children }: { children: React.ReactNode }) => children,
    KeyboardEvents: {
      addListener: (name: string, listener: (event: unknown) => void) =>
        DeviceEventEmitter.addListener(`KeyboardController::${name}`, listener),
    },
  };
}
jest.mock('react-native-keyboard-controller', () => mockKeyboardController());
jest.mock('react-native-keyboard-controller/src/bindings', () => mockKeyboardController());
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
