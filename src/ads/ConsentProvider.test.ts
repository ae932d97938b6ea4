/*
 * Checks that consent has no answer until started, and then answers false only after listeners
 * could be attached.
 */
import { ConsentProvider } from './ConsentProvider';

describe('ConsentProvider', () => {
  it('has no answer before start', () => {
    const consent = new ConsentProvider();
    expect(consent.personalizedAllowed).toBeUndefined();
    expect(() => consent.onAnswer(() => {})).toThrow('Consent has not been started');
  });

  it('answers false, later than the listeners are attached', async () => {
    const consent = new ConsentProvider();
    consent.start();
    const answers: boolean[] = [];
    consent.onAnswer((allowed) => answers.push(allowed));
    expect(answers).toEqual([]);

    await expect(consent.personalizedAllowed).resolves.toBe(false);
    // The listener was attached before the awaited assertion, so it has already run by now.
    expect(answers).toEqual([false]);
  });
});
