import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import { useAppConfig } from '../core/AppConfigContext';
import type { ScreenConfig, ScreenEntry } from '../core/config/types';
import { cssColor } from '../core/theme/colors';
import { resolveEntryForBuild } from './screenLookup';

// Until the real screens are wired: the config's title on its theme's background.
function PlaceholderScreen({ config }: { config: ScreenConfig }) {
  const app = useAppConfig();
  const theme = config.theme ?? app.theme;
  return (
    <View style={{ flex: 1, backgroundColor: cssColor(theme.scaffoldBackgroundColor) }}>
      <Text>{config.title}</Text>
    </View>
  );
}

/** The screen component of an entry: rebuilt from the current configuration on every build. */
export function screenComponentFor(entry: ScreenEntry): ComponentType {
  function BuiltScreen() {
    const app = useAppConfig(true);
    const found = resolveEntryForBuild(app.screens, entry);
    switch (found.kind) {
      case 'about':
        return <PlaceholderScreen config={found.config} />;
      case 'dashboard':
        return <PlaceholderScreen config={found.config} />;
      case 'webPage':
        return <PlaceholderScreen config={found.config} />;
    }
  }
  BuiltScreen.displayName = `Screen(${entry.config.route})`;
  return BuiltScreen;
}
