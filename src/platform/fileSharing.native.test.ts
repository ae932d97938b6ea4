// The file and sharing modules as their TypeScript declarations describe them; their native
// sides are not in Jest.
import { NativeFileSharing } from './fileSharing.native';

/**
 * One log for both mocked modules, so comparing it checks the order of calls across them. Jest
 * lifts `jest.mock` above these lines and lets its factories use outer variables only when their
 * names start with `mock`.
 */
const mockCalls: { name: string; args: unknown[] }[] = [];
const mockSharing = { available: true };

jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .join('/');
  class Directory {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    create(options: object) {
      mockCalls.push({ name: 'Directory.create', args: [this.uri, options] });
    }
  }
  class File {
    readonly uri: string;
    readonly type = 'application/pdf';
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get name() {
      return this.uri.split('/').pop();
    }
    create(options: object) {
      mockCalls.push({ name: 'File.create', args: [this.uri, options] });
    }
    write(content: string, options: object) {
      mockCalls.push({ name: 'File.write', args: [this.uri, content, options] });
    }
    /**
     * A folder as destination leaves the file's name to the answer, played here by "r.pdf"; a file
     * as destination is returned under its own address.
     */
    static async downloadFileAsync(url: string, destination: { uri: string }, options: object) {
      mockCalls.push({ name: 'File.downloadFileAsync', args: [url, destination.uri, options] });
      return new File(
        destination.uri.endsWith('/downloads') ? `${destination.uri}/r.pdf` : destination.uri,
      );
    }
  }
  return { Directory, File, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-sharing', () => ({
  // Read at call time, so a test can switch the sheet off after the module has loaded.
  isAvailableAsync: async () => mockSharing.available,
  shareAsync: async (url: string, options: object) => {
    mockCalls.push({ name: 'shareAsync', args: [url, options] });
  },
}));

beforeEach(() => {
  // Emptied in place, because the mocks hold on to this very array.
  mockCalls.length = 0;
  mockSharing.available = true;
});

describe('NativeFileSharing', () => {
  it('writes the bytes to a file of its own among the cache files and offers it', async () => {
    await new NativeFileSharing().offerBytes({
      name: 'recu-2026-12.txt',
      mimeType: 'text/plain',
      base64: 'UmXn',
    });
    // The order matters: the folder must exist before the file, and the file must be written
    // before it is offered. The base64 text reaches `write` undecoded, with the encoding named in
    // the options.
    expect(mockCalls).toEqual([
      {
        name: 'Directory.create',
        args: ['file:///cache/downloads', { idempotent: true, intermediates: true }],
      },
      {
        name: 'File.create',
        args: ['file:///cache/downloads/recu-2026-12.txt', { overwrite: true }],
      },
      {
        name: 'File.write',
        args: ['file:///cache/downloads/recu-2026-12.txt', 'UmXn', { encoding: 'base64' }],
      },
      {
        name: 'shareAsync',
        args: [
          'file:///cache/downloads/recu-2026-12.txt',
          { mimeType: 'text/plain', dialogTitle: 'recu-2026-12.txt' },
        ],
      },
    ]);
  });

  // An empty name makes the client pass the folder itself instead of a file in it.
  it.each([
    ['under its name', 'recu.pdf', 'file:///cache/downloads/recu.pdf'],
    ['under the name the answer gives, when the address gives none', '', 'file:///cache/downloads'],
  ])('fetches an address into a file %s, overwriting an older one', async (_case, name, to) => {
    await new NativeFileSharing().offerDownload('https://bills.example/r', name);
    expect(mockCalls.find((call) => call.name === 'File.downloadFileAsync')?.args).toEqual([
      'https://bills.example/r',
      to,
      { idempotent: true },
    ]);
    expect(mockCalls.at(-1)?.name).toBe('shareAsync');
  });

  // Availability is asked only at the offering step, so the file has already been written when
  // this fails; what must not happen is the share call.
  it('fails when the system has no sheet to offer the file with', async () => {
    mockSharing.available = false;
    await expect(
      new NativeFileSharing().offerBytes({ name: 'r.pdf', mimeType: '', base64: '' }),
    ).rejects.toThrow('No sheet to offer files with');
    expect(mockCalls.map((call) => call.name)).not.toContain('shareAsync');
  });
});
