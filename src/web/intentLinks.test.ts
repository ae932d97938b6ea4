/*
 * Covers intent links in two stages. parseIntentLink is checked first for what it reads out of a
 * link: a target address, a fallback, neither, or no link at all. followIntentLink is then run
 * with a fake opener to check the order of its choices, which is the app, then the fallback, then
 * the error page.
 */
import { followIntentLink, parseIntentLink } from './intentLinks';

const FALLBACK = 'https://pay.example.com/3ds?order=12%2034';
/**
 * Encoding turns the "%20" inside FALLBACK into "%2520", and a single decode gives "%20" back.
 * Decoding twice would yield a space and fail the comparison with FALLBACK.
 */
const fallbackPart = `S.browser_fallback_url=${encodeURIComponent(FALLBACK)}`;

describe('parseIntentLink', () => {
  it.each([
    [
      'a bank app with a fallback',
      `intent://pay/3ds?order=12#Intent;scheme=bankapp;package=com.bank.app;${fallbackPart};end`,
      { target: 'bankapp://pay/3ds?order=12', fallback: FALLBACK },
    ],
    [
      'written in capitals, with an explicit view action',
      'INTENT://pay#Intent;action=android.intent.action.VIEW;scheme=BankApp;end',
      { target: 'bankapp://pay', fallback: undefined },
    ],
    [
      'an address without "//"',
      'intent:card/12#Intent;scheme=wallet;end',
      { target: 'wallet:card/12', fallback: undefined },
    ],
    [
      'a package alone names no address: only the fallback',
      `intent:#Intent;package=com.bank.app;${fallbackPart};end`,
      { target: undefined, fallback: FALLBACK },
    ],
    [
      'no scheme names no address',
      'intent://pay#Intent;package=com.bank.app;end',
      { target: undefined, fallback: undefined },
    ],
    [
      'the last "#" starts the intent part, as the system reads it',
      'intent://pay#frag#Intent;scheme=bankapp;end',
      { target: 'bankapp://pay#frag', fallback: undefined },
    ],
  ])('%s', (_name, url, expected) => {
    expect(parseIntentLink(url)).toEqual(expected);
  });

  it.each([
    ['a script as the scheme', 'intent://alert(1)#Intent;scheme=javascript;end'],
    ['a file as the scheme', 'intent:///data/data/com.billora.app/x#Intent;scheme=file;end'],
    ['a content provider', 'intent://com.app.provider/secret#Intent;scheme=content;end'],
    ['a web address (the view has its own rule)', 'intent://example.com#Intent;scheme=https;end'],
    ['an intent inside an intent', 'intent://x#Intent;scheme=intent;end'],
    ['the builder scheme', 'intent://about#Intent;scheme=velmorav3;end'],
    [
      'another action than viewing',
      'intent://pay#Intent;action=android.intent.action.CALL;scheme=tel;end',
    ],
    ['a scheme that is no scheme', 'intent://pay#Intent;scheme=bank app;end'],
    ['a line break in the address', 'intent://pay\n/x#Intent;scheme=bankapp;end'],
  ])('names no address for %s', (_name, url) => {
    // The rows fail at different checks: the action, the shape of the scheme, the list of refused
    // schemes, or whitespace in the data.
    expect(parseIntentLink(url)?.target).toBeUndefined();
  });

  it.each([
    ['a script fallback', 'S.browser_fallback_url=javascript%3Aalert(1)'],
    ['a file fallback', 'S.browser_fallback_url=file%3A%2F%2F%2Fsdcard%2Fx.html'],
    ['a fallback without a host', 'S.browser_fallback_url=https%3A%2F%2F'],
    ['a broken escape', 'S.browser_fallback_url=https%3A%2F%2Fa.example%ZZ'],
    ['a fallback of another type', 'i.browser_fallback_url=https%3A%2F%2Fa.example'],
  ])('takes no fallback from %s', (_name, pair) => {
    // The scheme beside the pair is a good one, so the fallback alone is in question. "%ZZ" makes
    // decodeURIComponent throw, which is turned into undefined, and the "i." key is simply not the
    // key that is looked up.
    expect(parseIntentLink(`intent://pay#Intent;scheme=bankapp;${pair};end`)?.fallback).toBe(
      undefined,
    );
  });

  it.each([
    ['no intent part', 'intent://pay'],
    ['no end', 'intent://pay#Intent;scheme=bankapp'],
    ['another fragment', 'intent://pay#Intentional;scheme=bankapp;end'],
    ['another scheme', 'bankapp://pay#Intent;scheme=bankapp;end'],
  ])('is no intent link with %s', (_name, url) => {
    // Undefined as a whole differs from a link with both fields undefined. "#Intentional;" fails
    // because the marker is matched with its semicolon.
    expect(parseIntentLink(url)).toBeUndefined();
  });
});

describe('followIntentLink', () => {
  const link = `intent://pay#Intent;scheme=bankapp;${fallbackPart};end`;

  it.each([
    ['its app is installed', link, true, { kind: 'opened' }, ['bankapp://pay']],
    ['no app: the fallback', link, false, { kind: 'fallback', url: FALLBACK }, ['bankapp://pay']],
    [
      'no app and no fallback: the error page',
      'intent://pay#Intent;scheme=bankapp;end',
      false,
      { kind: 'errorPage' },
      ['bankapp://pay'],
    ],
    [
      'a hostile target is never opened: the fallback',
      `intent://x#Intent;scheme=javascript;${fallbackPart};end`,
      true,
      { kind: 'fallback', url: FALLBACK },
      [],
    ],
    ['a malformed link: the error page', 'intent://pay', true, { kind: 'errorPage' }, []],
  ])('%s', async (_name, url, installed, step, asked) => {
    const opened: string[] = [];
    const open = async (target: string) => {
      // The target is recorded before the failure, so the last column lists attempts, not
      // successes.
      opened.push(target);
      if (!installed) throw new Error('No Activity found to handle Intent');
    };
    await expect(followIntentLink(url, open)).resolves.toEqual(step);
    // In the hostile row an app would accept anything, yet the list must stay empty: the target
    // was dropped before open could be called.
    expect(opened).toEqual(asked);
  });
});
