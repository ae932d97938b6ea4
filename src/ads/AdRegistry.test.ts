import { buildShippedConfig, ROUTES } from '../config/shippedConfig';
import type { ScreenConfig } from '../config/types';
import { bundledFontProvider } from '../config/theme/fontProvider';
import { TEST_SETTINGS } from '../config/testing/testSettings';
import { FakeClock } from '../platform/fakePlatform';
import { AdManager } from './AdManager';
import { AdRegistry } from './AdRegistry';

const config = buildShippedConfig({ settings: TEST_SETTINGS, fonts: bundledFontProvider });
const screen = (route: string): ScreenConfig =>
  config.screens.find((e) => e.config.route === route)!.config;

/** Records every question in a shared journal and answers as told. */
class ScriptedManager extends AdManager {
  constructor(
    private readonly name: string,
    private readonly answer: boolean,
    private readonly journal: string[],
  ) {
    super();
  }

  tryShowBeforeScreen(target: ScreenConfig): boolean {
    this.journal.push(`${this.name}:${target.route}`);
    return this.answer;
  }
}

/** The registry's after-caller queue, run by hand. */
function manualQueue() {
  const queued: (() => void)[] = [];
  return {
    afterCaller: (task: () => void) => void queued.push(task),
    run: () => queued.splice(0).forEach((task) => task()),
  };
}

function setUp(answers: boolean[]) {
  const clock = new FakeClock();
  const queue = manualQueue();
  const registry = new AdRegistry(clock, queue.afterCaller);
  const journal: string[] = [];
  answers.forEach((answer, i) => registry.register(new ScriptedManager(`m${i}`, answer, journal)));
  const proceed = jest.fn(() => journal.push('proceed'));
  return { clock, queue, registry, journal, proceed };
}

describe('AdRegistry.beforeScreenOpen', () => {
  it.each([
    { answers: [], expected: ['proceed'] },
    { answers: [false], expected: ['m0:R', 'proceed'] },
    { answers: [false, false, false], expected: ['m0:R', 'm1:R', 'm2:R', 'proceed'] },
    { answers: [true, false, false], expected: ['m0:R', 'm1:R', 'm2:R'] },
    { answers: [false, true, false], expected: ['m0:R', 'm1:R', 'm2:R'] },
    { answers: [false, false, true], expected: ['m0:R', 'm1:R', 'm2:R'] },
  ])('asks every manager in order: $answers', ({ answers, expected }) => {
    const { queue, registry, journal, proceed } = setUp(answers);
    const target = screen(ROUTES.billPage);

    registry.beforeScreenOpen(target, proceed);
    expect(journal).toEqual([]);

    queue.run();
    expect(journal).toEqual(expected.map((line) => line.replace(':R', `:${target.route}`)));
  });

  it('hands the caller its own proceed action, which a taking-over manager runs later', () => {
    const queue = manualQueue();
    const registry = new AdRegistry(new FakeClock(), queue.afterCaller);
    let held: (() => void) | undefined;
    registry.register(
      new (class extends AdManager {
        tryShowBeforeScreen(_: ScreenConfig, proceed: () => void) {
          held = proceed;
          return true;
        }
      })(),
    );
    const proceed = jest.fn();

    registry.beforeScreenOpen(screen(ROUTES.guide), proceed);
    queue.run();
    expect(proceed).not.toHaveBeenCalled();

    held!();
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it('handles two quick navigations in the order they were asked', () => {
    const { queue, registry, journal } = setUp([false]);
    registry.beforeScreenOpen(screen(ROUTES.billPage), () => journal.push('open bill'));
    registry.beforeScreenOpen(screen(ROUTES.guide), () => journal.push('open guide'));
    queue.run();
    expect(journal).toEqual([
      `m0:${ROUTES.billPage}`,
      'open bill',
      `m0:${ROUTES.guide}`,
      'open guide',
    ]);
  });

  it('opens the screen as soon as the caller has returned, without waiting for a timer', async () => {
    const clock = new FakeClock();
    const registry = new AdRegistry(clock);
    registry.register(new ScriptedManager('m0', false, []));
    const journal: string[] = [];
    registry.beforeScreenOpen(screen(ROUTES.billPage), () => journal.push('proceed'));
    journal.push('caller returned');
    await Promise.resolve();
    expect(journal).toEqual(['caller returned', 'proceed']);
    expect(clock.pendingCount).toBe(0);
  });

  it.each([
    ['the first of two managers', [true, false]],
    ['the last manager', [false, true]],
  ])(
    'does not open the screen when %s throws, and raises the error in a task of its own',
    (_name, throwing) => {
      const { clock, queue, registry, journal, proceed } = setUp([]);
      throwing.forEach((throws, i) =>
        registry.register(
          new (class extends AdManager {
            tryShowBeforeScreen(): boolean {
              journal.push(`m${i}`);
              if (throws) throw new Error('No initialized');
              return false;
            }
          })(),
        ),
      );
      registry.beforeScreenOpen(screen(ROUTES.billPage), proceed);
      expect(() => queue.run()).not.toThrow();
      expect(proceed).not.toHaveBeenCalled();
      expect(journal).toEqual(throwing[0] ? ['m0'] : ['m0', 'm1']);
      expect(() => clock.advance(0)).toThrow('No initialized');
      expect(proceed).not.toHaveBeenCalled();
    },
  );

  it('keeps managers in registration order', () => {
    const registry = new AdRegistry(new FakeClock());
    const journal: string[] = [];
    const a = new ScriptedManager('a', false, journal);
    const b = new ScriptedManager('b', false, journal);
    registry.register(a);
    registry.register(b);
    expect(registry.registered).toEqual([a, b]);
  });
});
