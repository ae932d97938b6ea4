/*
 * Walks LateAnswers through its life: a cancelled address is remembered, and the first start or
 * failure of its load uses the entry up.
 */
import { LateAnswers } from './lateAnswers';

describe('LateAnswers', () => {
  it('stops a load of a cancelled address once, and no other load', () => {
    const answers = new LateAnswers();
    answers.answeredCancel('https://elsewhere.example/');
    expect(answers.loadStarted('https://bills.example/')).toBe(false);
    expect(answers.loadStarted('https://elsewhere.example/')).toBe(true);
    expect(answers.loadStarted('https://elsewhere.example/')).toBe(false);
  });

  it('leaves a failed load of a cancelled address to the failure', () => {
    const answers = new LateAnswers();
    answers.answeredCancel('market://details?id=x');
    // The failure consumes the entry, so a later load of the same address is not stopped.
    answers.loadFailed('market://details?id=x');
    expect(answers.loadStarted('market://details?id=x')).toBe(false);
  });

  it('keeps the latest answers of a burst of taps', () => {
    const answers = new LateAnswers();
    // Nine answers against room for eight: number 0 is pushed out, and 1 to 8 stay.
    for (let i = 0; i < 9; i += 1) answers.answeredCancel(`https://x.example/${i}`);
    expect(answers.loadStarted('https://x.example/0')).toBe(false);
    expect(answers.loadStarted('https://x.example/8')).toBe(true);
  });
});
