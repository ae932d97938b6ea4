/*
 * Checks that the camera switch alone decides the store lines: switched on, they name the Android
 * permission and speak to both stores; switched off, the list is empty.
 */
import { storeAnswersOf } from './storeAnswers';

describe('store answers of the app file', () => {
  it('the camera switch names its permission and what each store asks about it', () => {
    const answers = storeAnswersOf({ camera: true });
    expect(answers.join('\n')).toContain('android.permission.CAMERA');
    expect(answers.some((line) => line.startsWith('Google Play: in Data safety'))).toBe(true);
    expect(answers.some((line) => line.startsWith('App Store: in App Privacy'))).toBe(true);
  });

  it('adds nothing while the camera is off', () => {
    expect(storeAnswersOf({ camera: false })).toEqual([]);
  });
});
