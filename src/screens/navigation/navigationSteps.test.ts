import { AdManager } from '../../ads/AdManager';
import { AdRegistry } from '../../ads/AdRegistry';
import { ROUTES } from '../../config/shippedConfig';
import type { ScreenConfig } from '../../config/types';
import { FakeClock } from '../../platform/fakePlatform';
import { shippedTestConfig } from './testing/renderScreens';
import { openRouteDirectly, openScreen, openScreenFromDrawer } from './navigationSteps';

const app = shippedTestConfig();
const configOf = (route: string) => app.screens.find((e) => e.config.route === route)!.config;

class HoldingManager extends AdManager {
  held: (() => void) | undefined;
  constructor(private readonly takeOver: boolean) {
    super();
  }
  tryShowBeforeScreen(_config: ScreenConfig, proceed: () => void): boolean {
    if (this.takeOver) this.held = proceed;
    return this.takeOver;
  }
}

function setUp(takeOver: boolean) {
  const queued: (() => void)[] = [];
  const registry = new AdRegistry(new FakeClock(), (task) => void queued.push(task));
  const manager = new HoldingManager(takeOver);
  registry.register(manager);
  const journal: string[] = [];
  const stack = { push: (route: string) => journal.push(`push ${route}`) };
  /** What runs once the tap's handler has returned. */
  const afterTap = () => queued.splice(0).forEach((task) => task());
  return { afterTap, registry, manager, journal, stack };
}

describe('navigation steps', () => {
  it('openScreen pushes the route once the caller has returned when no manager takes over', () => {
    const { afterTap, registry, journal, stack } = setUp(false);
    openScreen(stack, registry, configOf(ROUTES.billPage));
    expect(journal).toEqual([]);
    afterTap();
    expect(journal).toEqual([`push ${ROUTES.billPage}`]);
  });

  it('openScreen waits for a manager that took over', () => {
    const { afterTap, registry, manager, journal, stack } = setUp(true);
    openScreen(stack, registry, configOf(ROUTES.guide));
    afterTap();
    expect(journal).toEqual([]);
    manager.held!();
    expect(journal).toEqual([`push ${ROUTES.guide}`]);
  });

  it('openScreenFromDrawer closes the drawer, then pushes, when allowed', () => {
    const { afterTap, registry, journal, stack } = setUp(false);
    openScreenFromDrawer(stack, registry, configOf(ROUTES.dashboard), () =>
      journal.push('close drawer'),
    );
    expect(journal).toEqual([]);
    afterTap();
    expect(journal).toEqual(['close drawer', `push ${ROUTES.dashboard}`]);
  });

  it('openRouteDirectly pushes at once without asking the registry', () => {
    const { registry, journal, stack } = setUp(true);
    const ask = jest.spyOn(registry, 'beforeScreenOpen');
    openRouteDirectly(stack, ROUTES.about);
    expect(journal).toEqual([`push ${ROUTES.about}`]);
    expect(ask).not.toHaveBeenCalled();
  });
});
