import { configure } from '@testing-library/react-native';

import { resetRouterMock } from '@/test/expo-router-mock';

// A first render on a loaded machine can take seconds (cold transform cache, parallel workers).
configure({ asyncUtilTimeout: 5000 });

// Screen tests render one screen without a navigator or a native safe area.
jest.mock('expo-router', () =>
  jest
    .requireActual<typeof import('@/test/expo-router-mock')>('@/test/expo-router-mock')
    .expoRouterMock(),
);
// Jest has no native network module: the device reports a network unless a test says otherwise.
jest.mock('expo-network', () => ({
  useNetworkState: () => ({ isConnected: true, isInternetReachable: true }),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => resetRouterMock());

// Android's switch puts its native value back with a view command when the app keeps its own
// value (quick unlock stays off until the biometric confirms). Jest's host views take no
// commands, and React reports the call as an error; the switch's value is what tests read.
jest.mock('react-native/Libraries/Components/Switch/AndroidSwitchNativeComponent', () => ({
  __esModule: true,
  ...jest.requireActual('react-native/Libraries/Components/Switch/AndroidSwitchNativeComponent'),
  Commands: { setNativeValue: jest.fn() },
}));
