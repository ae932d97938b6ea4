/*
 * Runs pageDownloadOf on hand-built JSON messages and checks which become a file, which a failure
 * and which are ignored. The message and file helpers fill in a valid token and a tap age of 200,
 * so each case overrides just the field it is about and the other checks stay satisfied.
 */
import {
  MAX_HANDED_BYTES,
  MAX_MESSAGE_CHARS,
  pageDownloadOf,
  TAP_WINDOW_MS,
} from './pageDownloads';

const TOKEN = '0123456789abcdef0123456789abcdef';
/**
 * The overrides are spread last, so they win. A field set to undefined is dropped by
 * JSON.stringify, which is how the cases below send a message that lacks it.
 */
const message = (fields: object) => JSON.stringify({ token: TOKEN, tapAge: 200, ...fields });
const file = (fields: object = {}) =>
  message({ type: 'velmora:download', name: 'r.pdf', base64: 'UmXn', ...fields });

describe('pageDownloadOf', () => {
  it('takes a file the page script read right after a tap, with a safe name', () => {
    expect(
      pageDownloadOf(
        message({
          type: 'velmora:download',
          name: '../recu-2026-12',
          mimeType: 'text/plain',
          base64: 'UmXn',
        }),
        TOKEN,
      ),
    ).toEqual({
      kind: 'file',
      name: 'recu-2026-12.txt',
      mimeType: 'text/plain',
      base64: 'UmXn',
      confirm: false,
    });
  });

  // The window is inclusive: a tap age of 5000 still gives confirm false, and 5001 gives true.
  it.each([
    ['at the tap', 0, false],
    ['at the end of the window', TAP_WINDOW_MS, false],
    ['after slow work', TAP_WINDOW_MS + 1, true],
  ])('a file %s waits for a tap on the notice: %s', (_case, tapAge, confirm) => {
    expect(pageDownloadOf(file({ tapAge }), TOKEN)).toMatchObject({ kind: 'file', confirm });
  });

  // A null tap age is what JSON.stringify writes for Infinity, and it fails the number check.
  it.each([
    ['another token (a frame, or the page on its own)', { token: 'f'.repeat(32) }],
    ['no token', { token: undefined }],
    ['no tap ever', { tapAge: -1 }],
    ['no tap age', { tapAge: undefined }],
    ['a tap age that is no number', { tapAge: '5' }],
    ['an endless tap age', { tapAge: null }],
  ])('ignores a file message with %s', (_case, fields) => {
    expect(pageDownloadOf(file(fields), TOKEN)).toBeUndefined();
  });

  // Both tokens are empty and so equal; the length check on the view's token is what rejects this.
  it('ignores any message when the view has no token', () => {
    expect(pageDownloadOf(file({ token: '' }), '')).toBeUndefined();
  });

  it('reports a file the page could not read, or one too large, right after a tap only', () => {
    expect(
      pageDownloadOf(message({ type: 'velmora:download-failed', name: 'r.pdf' }), TOKEN),
    ).toEqual({
      kind: 'failed',
      name: 'r.pdf',
    });
    expect(
      pageDownloadOf(
        message({ type: 'velmora:download-failed', name: 'r.pdf', reason: 'tooLarge' }),
        TOKEN,
      ),
    ).toEqual({ kind: 'failed', name: 'r.pdf', reason: 'tooLarge' });
    expect(
      pageDownloadOf(
        message({ type: 'velmora:download-failed', name: 'r.pdf', tapAge: 60000 }),
        TOKEN,
      ),
    ).toBeUndefined();
  });

  // The last case holds 11184816 characters, four over the base64 limit yet below
  // MAX_MESSAGE_CHARS, so it is parsed and reaches the base64 check.
  it.each([
    ['no base64', { base64: undefined }],
    ['a base64 that is not', { base64: 'not base64!' }],
    ['a cut base64', { base64: 'UmX' }],
    ['a number', { base64: 42 }],
    ['more than the limit', { base64: 'A'.repeat(Math.ceil(MAX_HANDED_BYTES / 3) * 4 + 4) }],
  ])('turns a file message with %s into a failure', (_case, fields) => {
    expect(pageDownloadOf(file(fields), TOKEN)).toEqual({ kind: 'failed', name: 'r.pdf' });
  });

  it('does not parse a message longer than a whole file', () => {
    // The message has no token and would be ignored anyway, so the spy is what proves the length
    // check comes first.
    const parse = jest.spyOn(JSON, 'parse');
    const huge = `{"type":"velmora:download","pad":"${'x'.repeat(MAX_MESSAGE_CHARS)}"}`;
    expect(pageDownloadOf(huge, TOKEN)).toBeUndefined();
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
  });

  it.each([['not json'], ['null'], ['"text"'], [message({ type: 'other', base64: 'UmXn' })]])(
    'ignores the page message %s',
    (data) => {
      expect(pageDownloadOf(data, TOKEN)).toBeUndefined();
    },
  );
});
