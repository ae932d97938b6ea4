/*
 * Checks that a text is given the app's language only when all its letters are in that language's
 * script, and that empty or mixed texts give undefined. The second table checks the script chosen
 * for a language tag.
 */
import { scriptOfLanguage, spokenLanguage } from './spokenLanguage';

describe('spokenLanguage', () => {
  it.each<[string, string, string | undefined]>([
    ['Çarşı Rehberi', 'tr-TR', 'tr-TR'],
    ['Opening hours', 'en-US', 'en-US'],
    ['VERSION 2.0.10 / 2.0', 'en-US', 'en-US'],
    // Billora: an English app with Arabic titles.
    ['فواتير مكتب الكهرباء', 'en-US', undefined],
    // A title of both scripts is left to the reader.
    ['Mısır Çarşısı · سوق التوابل', 'tr-TR', undefined],
    ['دليل السوق', 'ar', 'ar'],
    ['Menu', 'ar-MA', undefined],
    ['', 'en-US', undefined],
  ])('%j in an app in %s: %p', (text, language, spoken) => {
    expect(spokenLanguage(text, language)).toBe(spoken);
  });
});

describe('scriptOfLanguage', () => {
  // Both "az" tags share a primary tag outside the Arabic set, so it is the "-Arab" part that
  // decides.
  it.each([
    ['en-US', 'latin'],
    ['tr', 'latin'],
    ['az-Latn-AZ', 'latin'],
    ['ar', 'arabic'],
    ['fa-IR', 'arabic'],
    ['az-Arab', 'arabic'],
  ])('%s: %s', (language, script) => {
    expect(scriptOfLanguage(language)).toBe(script);
  });
});
