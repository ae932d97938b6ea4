/*
 * Runs the phone adapter against spies on React Native's Linking, so no app is really opened.
 * canOpen must pass on the platform's answer, yes or no, and open must hand over the URL unchanged
 * and reject when Linking rejects.
 */
import { Linking } from 'react-native';

import { NativeUrlLauncher } from './urlLauncher.native';

// The spies sit on the shared Linking object, so the real methods have to be put back after each
// test.
afterEach(() => jest.restoreAllMocks());

describe('NativeUrlLauncher', () => {
  it.each([true, false])('answers what the platform says it can open (%s)', async (answer) => {
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(answer);
    await expect(new NativeUrlLauncher().canOpen('tel:+212500000000')).resolves.toBe(answer);
    expect(canOpenURL).toHaveBeenCalledWith('tel:+212500000000');
  });

  it('opens the URL in the app of its scheme and fails as the platform fails', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
    await new NativeUrlLauncher().open('market://details?id=com.example.app');
    expect(openURL).toHaveBeenCalledWith('market://details?id=com.example.app');

    openURL.mockRejectedValueOnce(new Error('No app for the URL'));
    await expect(new NativeUrlLauncher().open('sms:1')).rejects.toThrow('No app for the URL');
  });
});
