/*
 * Renders a small probe under the config provider to pin what the hook returns once the provided
 * config is replaced, and that it throws when no provider stands above.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppConfigProvider, useAppConfig } from './AppConfigContext';
import type { AppConfig } from './types';
import { testConfig } from './testing/shippedConfig';

function Probe({ listen }: { listen: boolean }) {
  const config = useAppConfig(listen);
  return <Text testID={listen ? 'listening' : 'once'}>{config.versionName}</Text>;
}

describe('useAppConfig', () => {
  it('follows a replaced config with listen true and keeps the first with listen false', () => {
    const first = testConfig();
    const second: AppConfig = { ...first, versionName: '3.0' };
    const tree = (config: AppConfig) => (
      <AppConfigProvider config={config}>
        <Probe listen />
        <Probe listen={false} />
      </AppConfigProvider>
    );
    const { rerender } = render(tree(first));
    rerender(tree(second));
    expect(screen.getByTestId('listening')).toHaveTextContent('3.0');
    // The rerender keeps both probes mounted, so this one still holds the config of its first
    // render, where versionName was 2.0.
    expect(screen.getByTestId('once')).toHaveTextContent('2.0');
  });

  it('is an error outside the provider', () => {
    expect(() => render(<Probe listen />)).toThrow(/no AppConfig is provided/);
  });
});
