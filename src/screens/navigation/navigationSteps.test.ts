/*
 * Runs the navigation steps against a real AdRegistry on a fake clock, with one ad manager that
 * either takes the move over or declines it. Pushes and drawer closings land in a single journal,
 * so each test can check their order as well as whether they have happened yet.
 */
import { AdManager } from '../../ads/AdManager';
import { AdRegistry } from '../../ads/AdRegistry';
import { ROUTES } from '../../config/shippedConfig';
import type { ScreenConfig } from '../../config/types';
import { FakeClock } from '../../platform/fakePlatform';
import { shippedTestConfig } from './testing/renderScreens';
import { openRouteDirectly, openScreen, openScreenFromDrawer } from './navigationSteps';

const app = shippedTestConfig();
const configOf = (route: string) => app.screens.find((e) => e.config.route === route)!.config;

/**
 * Stands in for an ad that is showing: when it takes over, it keeps the proceed callback until the
 * test calls it, as if the ad had been closed.
 */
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

/**
 * Everything is built anew for each test, so no registered manager or journal entry carries over.
 */
function setUp(takeOver: boolean) {
  const clock = new FakeClock();
  const registry = new AdRegistry(clock);
  const manager = new HoldingManager(takeOver);
  registry.register(manager);
  const journal: string[] = [];
  const stack = { push: (route: string) => journal.push(`push ${route}`) };
  return { clock, registry, manager, journal, stack };
}

describe('navigation steps', () => {
  it('openScreen pushes the route one task later when no manager takes over', () => {
    const { clock, registry, journal, stack } = setUp(false);
    openScreen(stack, registry, configOf(ROUTES.billPage));
    expect(journal).toEqual([]);
    // Advancing by zero runs what is already due, which tells a push put off by one task from one
    // made inside openScreen.
    clock.advance(0);
    expect(journal).toEqual([`push ${ROUTES.billPage}`]);
  });

  it('openScreen waits for a manager that took over', () => {
    const { clock, registry, manager, journal, stack } = setUp(true);
    openScreen(stack, registry, configOf(ROUTES.guide));
    clock.advance(0);
    expect(journal).toEqual([]);
    // The clock has nothing left to do with it here: calling the held callback pushes
    // synchronously.
    manager.held!();
    expect(journal).toEqual([`push ${ROUTES.guide}`]);
  });

  it('openScreenFromDrawer closes the drawer, then pushes, when allowed', () => {
    const { clock, registry, journal, stack } = setUp(false);
    openScreenFromDrawer(stack, registry, configOf(ROUTES.dashboard), () =>
      journal.push('close drawer'),
    );
    expect(journal).toEqual([]);
    clock.advance(0);
    expect(journal).toEqual(['close drawer', `push ${ROUTES.dashboard}`]);
  });

  // The manager is set to take over, so a detour through the registry would leave the journal
  // empty.
  it('openRouteDirectly pushes at once without asking the registry', () => {
    const { registry, journal, stack } = setUp(true);
    const ask = jest.spyOn(registry, 'beforeScreenOpen');
    openRouteDirectly(stack, ROUTES.about);
    expect(journal).toEqual([`push ${ROUTES.about}`]);
    expect(ask).not.toHaveBeenCalled();
  });
});
