/*
 * Drives the ad registry with scripted managers and a fake clock, so that the one-task delay
 * before a screen opens can be stepped by hand. Managers and proceed actions write into one shared
 * journal, which turns the order of questions and openings into a list to compare. The cases cover
 * who is asked, who runs proceed after a takeover, two navigations in a row, a throwing manager
 * and registration order. Nothing is asked until the clock is advanced, even by 0 ms.
 */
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

  /**
   * Leaves out the proceed parameter on purpose of the contract: a true answer here means the
   * screen stays closed, as nothing will run proceed later.
   */
  tryShowBeforeScreen(target: ScreenConfig): boolean {
    this.journal.push(`${this.name}:${target.route}`);
    return this.answer;
  }
}

function setUp(answers: boolean[]) {
  const clock = new FakeClock();
  const registry = new AdRegistry(clock);
  const journal: string[] = [];
  answers.forEach((answer, i) => registry.register(new ScriptedManager(`m${i}`, answer, journal)));
  // Proceed writes to the same journal as the managers, so a screen opened before the last
  // question would show up as a wrong order.
  const proceed = jest.fn(() => journal.push('proceed'));
  return { clock, registry, journal, proceed };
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
    const { clock, registry, journal, proceed } = setUp(answers);
    const target = screen(ROUTES.billPage);

    registry.beforeScreenOpen(target, proceed);
    // The call only schedules a task; a registry that asked synchronously would already have
    // written lines here.
    expect(journal).toEqual([]);

    clock.advance(0);
    // The table writes R for the route, so 'm0:R' becomes 'm0:' plus the target's route, while
    // 'proceed' has no ':R' and stays as it is.
    expect(journal).toEqual(expected.map((line) => line.replace(':R', `:${target.route}`)));
  });

  it('hands the caller its own proceed action, which a taking-over manager runs later', () => {
    const clock = new FakeClock();
    const registry = new AdRegistry(clock);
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
    clock.advance(0);
    expect(proceed).not.toHaveBeenCalled();

    // Calling the held function reaches the caller's own mock, so the registry passed proceed
    // through and did not run it itself.
    held!();
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it('handles two quick navigations in the order they were asked', () => {
    const { clock, registry, journal } = setUp([false]);
    registry.beforeScreenOpen(screen(ROUTES.billPage), () => journal.push('open bill'));
    registry.beforeScreenOpen(screen(ROUTES.guide), () => journal.push('open guide'));
    // One advance runs both tasks, and the first finishes its question and its opening before the
    // second begins.
    clock.advance(0);
    expect(journal).toEqual([
      `m0:${ROUTES.billPage}`,
      'open bill',
      `m0:${ROUTES.guide}`,
      'open guide',
    ]);
  });

  it('does not open the screen when a manager throws, and lets the error escape the task', () => {
    const clock = new FakeClock();
    const registry = new AdRegistry(clock);
    registry.register(
      new (class extends AdManager {
        tryShowBeforeScreen(): boolean {
          throw new Error('No initialized');
        }
      })(),
    );
    const proceed = jest.fn();
    registry.beforeScreenOpen(screen(ROUTES.billPage), proceed);
    // The fake clock runs the task inside advance, so the manager's error surfaces from this call.
    expect(() => clock.advance(0)).toThrow('No initialized');
    expect(proceed).not.toHaveBeenCalled();
  });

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
