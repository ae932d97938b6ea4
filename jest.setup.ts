import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

// Native-only modules have no JavaScript side under Jest.
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('react-native-google-mobile-ads', () =>
  jest.requireActual('./src/ads/sdk/googleMobileAdsMock'),
);
