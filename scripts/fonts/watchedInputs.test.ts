/*
 * Checks the record of font subsetting inputs against real files in a temporary folder that each
 * test gets anew. The first suite writes a record, alters one setting or file, and expects the
 * record to stop holding. The second hands ensureFontSubsets a fake spawn and the same record
 * path, so it shows when the subsetting would run without starting a process.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureFontSubsets } from './ensureFontSubsets';
import { isCurrent, writeRecord } from './watchedInputs';

let dir: string;
let record: string;
let files: string[];
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'font-inputs-'));
  record = path.join(dir, '.watched');
  // The order matters: the cases below change Face.ttf as files[1] and remove app.json as
  // files[0].
  files = ['app.json', 'Face.ttf'].map((name) => path.join(dir, name));
  for (const file of files) fs.writeFileSync(file, `${path.basename(file)} v1`);
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

const ENV = { VELMORA_CONFIG: 'configs/small', VELMORA_SIGNING_KEY: 'k-123456', HOME: '/h' };

describe('isCurrent', () => {
  it('holds once recorded, while every file and setting stays as it was', () => {
    expect(isCurrent(ENV, record)).toBe(false);
    writeRecord(ENV, files, record);
    expect(isCurrent(ENV, record)).toBe(true);
    // Variables that are no setting of the app change nothing.
    expect(isCurrent({ ...ENV, HOME: '/elsewhere', PATH: '/bin' }, record)).toBe(true);
  });

  // Each change is a function because the table is built before beforeEach has set files and
  // record. A variable set to undefined still differs from its recorded value, as its name stays
  // in the digest with null for a value.
  it.each<[string, () => NodeJS.ProcessEnv]>([
    ['another app is chosen', () => ({ ...ENV, VELMORA_CONFIG: 'configs/other' })],
    ['the app is chosen by default instead', () => ({ ...ENV, VELMORA_CONFIG: undefined })],
    ['a setting changes', () => ({ ...ENV, VELMORA_SIGNING_KEY: 'k-654321' })],
    ['a setting is added', () => ({ ...ENV, VELMORA_BILL_PAGE_URL: 'https://x.test/' })],
    [
      'a file it read changes',
      () => {
        fs.writeFileSync(files[1], 'Face.ttf v2');
        return ENV;
      },
    ],
    [
      'a file it read is gone',
      () => {
        // A file that can't be read digests to null, which never equals a recorded hash.
        fs.rmSync(files[0]);
        return ENV;
      },
    ],
    [
      'the record is unreadable',
      () => {
        fs.writeFileSync(record, '{"settings":');
        return ENV;
      },
    ],
  ])('fails when %s', (_what, change) => {
    // The record has to be written first, since change() may edit the very files or record it
    // covers.
    writeRecord(ENV, files, record);
    expect(isCurrent(change(), record)).toBe(false);
  });

  it('keeps no setting in clear', () => {
    writeRecord(ENV, files, record);
    expect(fs.readFileSync(record, 'utf8')).not.toContain('k-123456');
  });
});

describe('ensureFontSubsets', () => {
  const spawned = (status: number) => jest.fn(() => ({ status, error: undefined }));

  it('runs the subsetting only while its inputs are not current', () => {
    const spawn = spawned(0);
    ensureFontSubsets(ENV, { spawn, record });
    expect(spawn).toHaveBeenCalledTimes(1);
    expect(spawn.mock.calls[0]).toEqual([
      process.execPath,
      [expect.stringMatching(/subset-fonts\.js$/)],
      expect.objectContaining({ env: ENV }),
    ]);

    // The fake spawn leaves no record behind, so the test writes the one a successful run would;
    // the call count then stays at 1.
    writeRecord(ENV, files, record);
    ensureFontSubsets(ENV, { spawn, record });
    expect(spawn).toHaveBeenCalledTimes(1);
  });

  it('fails the build when the subsetting fails', () => {
    expect(() => ensureFontSubsets(ENV, { spawn: spawned(1), record })).toThrow(/could not be cut/);
  });
});
