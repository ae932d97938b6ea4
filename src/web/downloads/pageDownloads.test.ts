import { MAX_HANDED_BYTES, pageDownloadOf } from './pageDownloads';

const message = (fields: object) => JSON.stringify(fields);

describe('pageDownloadOf', () => {
  it('takes a file the page script read, with a safe name', () => {
    expect(
      pageDownloadOf(
        message({
          type: 'velmora:download',
          name: '../recu-2026-12',
          mimeType: 'text/plain',
          base64: 'UmXn',
        }),
      ),
    ).toEqual({ kind: 'file', name: 'recu-2026-12.txt', mimeType: 'text/plain', base64: 'UmXn' });
  });

  it('reports a file the page could not read', () => {
    expect(pageDownloadOf(message({ type: 'velmora:download-failed', name: 'r.pdf' }))).toEqual({
      kind: 'failed',
      name: 'r.pdf',
    });
  });

  it.each([
    ['no base64', {}],
    ['a base64 that is not', { base64: 'not base64!' }],
    ['a cut base64', { base64: 'UmX' }],
    ['a number', { base64: 42 }],
    ['more than the limit', { base64: 'A'.repeat(Math.ceil(MAX_HANDED_BYTES / 3) * 4 + 4) }],
  ])('turns a file message with %s into a failure', (_case, fields) => {
    expect(pageDownloadOf(message({ type: 'velmora:download', name: 'r.pdf', ...fields }))).toEqual(
      { kind: 'failed', name: 'r.pdf' },
    );
  });

  it.each([['not json'], ['null'], ['"text"'], [message({ type: 'other', base64: 'UmXn' })]])(
    'ignores the page message %s',
    (data) => {
      expect(pageDownloadOf(data)).toBeUndefined();
    },
  );
});
