// The entry itself: a module of the app that throws while it is evaluated is caught by the start
// guard, like any other error of the start: the failure screen, and a report.
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { FakeCrashReporter } from '../platform/fakePlatform';

const mockCrash = new FakeCrashReporter();
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('../platform/createPlatform', () => ({
  createPlatform: () => ({ crash: mockCrash }),
}));
jest.mock('./composition', () => {
  throw new Error('composition failed to evaluate');
});

const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
};

it('shows the failure screen and reports an error thrown while a module of the app is evaluated', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  let registerRootComponent: jest.Mock = jest.fn();
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated here, mocks in place
    require('../../index');
    registerRootComponent = jest.requireMock<{ registerRootComponent: jest.Mock }>(
      'expo',
    ).registerRootComponent;
  });
  expect(registerRootComponent).toHaveBeenCalledTimes(1);
  const Root = registerRootComponent.mock.calls[0][0] as ComponentType;
  render(<Root />);
  expect(screen.getByRole('alert')).toBeTruthy();
  await settle();
  expect(mockCrash.captured).toEqual([
    expect.objectContaining({
      error: expect.objectContaining({ message: 'composition failed to evaluate' }),
    }),
  ]);
});
