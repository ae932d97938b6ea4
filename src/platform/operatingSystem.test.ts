/*
 * Checks that supported platform names come back unchanged and that others throw an error naming
 * them.
 */
import { operatingSystemOf } from './operatingSystem';

describe('operatingSystemOf', () => {
  it.each(['android', 'ios', 'web'])('%s', (os) => {
    expect(operatingSystemOf(os)).toBe(os);
  });

  it.each(['windows', 'macos'])('%s is not supported', (os) => {
    expect(() => operatingSystemOf(os)).toThrow(`Unsupported platform "${os}"`);
  });
});
