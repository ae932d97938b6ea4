jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ROUTES } from '../../core/config/shippedConfig';
import type { ScreenConfig } from '../../core/config/types';
import { ScreenScaffold } from '../scaffold/ScreenScaffold';
import { renderScreens, shippedTestConfig } from './testing/renderScreens';

const app = shippedTestConfig();
const configOf = (route: string) => app.screens.find((e) => e.config.route === route)!.config;

function scaffoldFor(config: ScreenConfig) {
  return function TestScreen() {
    return (
      <ScreenScaffold config={config}>
        <Text>content of {config.route}</Text>
      </ScreenScaffold>
    );
  };
}

test('renders', async () => {
  const guide = configOf(ROUTES.guide);
  renderScreens(
    { [ROUTES.guide]: scaffoldFor(guide) },
    { initialRoute: ROUTES.guide, config: app },
  );
  expect(await screen.findByText(`content of ${ROUTES.guide}`)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'About' }));
});
