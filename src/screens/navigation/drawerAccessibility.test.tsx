import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ROUTES } from '../../config/shippedConfig';
import type { DashboardConfig } from '../../config/types';
import { DashboardScreen } from '../dashboard/DashboardScreen';
import { renderScreens, shippedTestConfig } from './testing/renderScreens';

const app = shippedTestConfig();
const dashboard = app.screens.find((e) => e.config.route === ROUTES.dashboard)!
  .config as DashboardConfig;
const GUIDE = 'دليل إستعمال التطبيق';

function renderDashboard() {
  renderScreens(
    {
      [ROUTES.dashboard]: () => <DashboardScreen config={dashboard} />,
      [ROUTES.about]: () => <Text>about page</Text>,
    },
    { initialRoute: ROUTES.dashboard, config: app },
  );
}

/** What a screen reader reaches: the queries skip hidden subtrees unless told otherwise. */
const reachable = (name: string) => screen.queryAllByRole('button', { name });

describe('drawer for screen readers', () => {
  it('open, it hides the screen behind; closed, it is hidden itself', async () => {
    renderDashboard();
    // The guide's tile on the dashboard; the closed drawer's item is not reachable.
    expect(reachable('Menu')).toHaveLength(1);
    expect(reachable(GUIDE)).toHaveLength(1);
    fireEvent.press(await screen.findByRole('button', { name: 'Menu' }));
    await screen.findByTestId('drawer-panel');

    const layer = screen.getByTestId('drawer-layer');
    expect(layer.props).toMatchObject({
      importantForAccessibility: 'auto',
      accessibilityElementsHidden: false,
    });
    // The drawer's items, and nothing of the screen behind the open drawer.
    expect(reachable(GUIDE)).toHaveLength(1);
    expect(reachable('Menu')).toHaveLength(0);

    const overlay = screen.getByLabelText('Close drawer', { includeHiddenElements: true });
    await act(async () => fireEvent.press(overlay));

    expect(reachable('Menu')).toHaveLength(1);
    expect(reachable(GUIDE)).toHaveLength(1);
    const closed = screen.queryByTestId('drawer-layer', { includeHiddenElements: true });
    // Either already dropped after its closing slide, or still there and hidden.
    if (closed !== null) {
      expect(closed.props).toMatchObject({
        importantForAccessibility: 'no-hide-descendants',
        accessibilityElementsHidden: true,
      });
    }
  });
});
