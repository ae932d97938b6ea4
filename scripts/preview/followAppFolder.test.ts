/*
 * Checks which kind of action a changed path calls for, and which log lines a running follower
 * writes for real file changes. Each following test starts a follower on a temporary folder,
 * writes a file there and waits for the lines that result. The folder, the lines and the restage
 * mock are shared by those tests and made ready again before each one, so the follower has to be
 * closed before its folder is removed.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { changeNeeds, followAppFolder } = require('./followAppFolder') as {
  changeNeeds: (rel: string) => { kind: string; why?: string };
  followAppFolder: (options: {
    dir: string;
    name: string;
    restage: () => Promise<{ ok: boolean; faults: number }>;
    log: (line: string) => void;
    delayMs?: number;
  }) => { close(): Promise<void> };
};

const CONFIG_WHY = "the app's configuration is built into the bundle when the server starts";

describe('what a change in the app folder needs', () => {
  // The last row guards the match on whole folder names: downloaded_assets_old begins with a
  // staged name but has no "/" right after it, so it needs nothing.
  it.each<[string, string]>([
    ['app.json', 'restart'],
    ['downloaded_assets/guide/index.html', 'restage'],
    ['downloaded_assets/file_1.png', 'restage'],
    ['downloaded_assets', 'restage'],
    ['error_page.html', 'restage'],
    ['branding/favicon.png', 'restart'],
    ['notes.txt', 'none'],
    ['downloaded_assets_old/x.png', 'none'],
  ])('%s: %s', (rel, kind) => {
    expect(changeNeeds(rel).kind).toBe(kind);
  });
});

describe('following the app folder', () => {
  let dir: string;
  let lines: string[];
  let follower: { close(): Promise<void> } | undefined;
  const restage = jest.fn(async () => ({ ok: true, faults: 0 }));

  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'follow-app-'));
    fs.mkdirSync(path.join(dir, 'downloaded_assets', 'guide'), { recursive: true });
    fs.writeFileSync(path.join(dir, 'downloaded_assets', 'guide', 'index.html'), '<p>one</p>');
    fs.writeFileSync(path.join(dir, 'app.json'), '{}');
    lines = [];
    // Clears the recorded calls only; the mock goes on answering ok, and call counts start from
    // zero in each test.
    restage.mockClear();
  });
  afterEach(async () => {
    // Closing cancels a waiting timer and resolves once a staging already under way has finished,
    // so nothing logs into the next test or works on a removed folder.
    await follower?.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // Call it after the folder is filled and before the change under test. One write may raise
  // several watch events; those less than 50 ms apart end in one batch, and so in one line.
  const start = () => {
    follower = followAppFolder({
      dir,
      name: 'configs/small',
      restage,
      log: (line) => lines.push(line),
      delayMs: 50,
    });
  };
  // Polls every 25 ms until count lines have come, then waits 150 ms more. That is longer than the
  // 50 ms settling delay, so a surplus line from a second batch would show up in the comparison.
  const said = async (count: number) => {
    for (let waited = 0; lines.length < count && waited < 5000; waited += 25) {
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    // Nothing more comes after the awaited lines.
    await new Promise((resolve) => setTimeout(resolve, 150));
    return lines;
  };

  it('a changed page is staged again, in one line', async () => {
    start();
    fs.writeFileSync(path.join(dir, 'downloaded_assets', 'guide', 'index.html'), '<p>two</p>');
    expect(await said(1)).toEqual([
      'configs/small: downloaded_assets/guide/index.html changed; staged again, the next reload shows it',
    ]);
    expect(restage).toHaveBeenCalledTimes(1);
  });

  it('a changed app file asks for a restart, saying why, and stages nothing', async () => {
    start();
    fs.writeFileSync(path.join(dir, 'app.json'), '{"app": {}}');
    expect(await said(1)).toEqual([
      `configs/small/app.json changed: restart npm run web to see it (${CONFIG_WHY})`,
    ]);
    expect(restage).not.toHaveBeenCalled();
  });

  it('a page that cannot be staged says how many faults stop it', async () => {
    // Holds for the next call only. Two faults bring out the plural; with one the line would say
    // "1 fault".
    restage.mockResolvedValueOnce({ ok: false, faults: 2 });
    start();
    fs.writeFileSync(path.join(dir, 'downloaded_assets', 'new.png'), 'png');
    expect(await said(1)).toEqual([
      'configs/small: downloaded_assets/new.png changed but is not staged: the app file has 2 faults (npm run check:config -- configs/small)',
    ]);
  });
});
