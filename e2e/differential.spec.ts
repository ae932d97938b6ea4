// Real web apps that npm packages ship, run directly in a tab and in the preview (as a website
// screen and as a local page), with the same interactions and a reopen. Whatever differs fails:
// not drawn, another result, other state after the reopen, or an error the direct run lacks.
import { expect, test } from '@playwright/test';

import { serveDifferentialApp } from './differential/build';
import { runDirect, runInPreview, type Run } from './differential/runs';
import { routesOf } from './differential/testApp';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { WEB_APPS } = require('./differential/webApps') as {
  WEB_APPS: readonly { name: string; entry: string }[];
};

let appUrl: string;
let close: () => Promise<void>;
test.beforeAll(async () => {
  ({ url: appUrl, close } = await serveDifferentialApp());
});
test.afterAll(() => close());

const extraErrors = (seen: Run, direct: Run) =>
  seen.errors.filter((error) => !direct.errors.includes(error));

test.describe('web apps in the preview as they run directly', () => {
  for (const { name, entry } of WEB_APPS) {
    const routes = routesOf(name);
    for (const [mode, route] of [
      ['a website screen', routes.website],
      ['a local page', routes.local],
    ] as const) {
      test(`${name} as ${mode}`, async ({ browser }) => {
        const direct = await runDirect(browser, name, entry);
        const seen = await runInPreview(browser, appUrl, name, route);
        expect(direct.leftMachine).toEqual([]);
        expect({ ...seen, errors: extraErrors(seen, direct) }).toEqual({
          acted: direct.acted,
          reopened: direct.reopened,
          errors: [],
          leftMachine: [],
        });
      });
    }
  }
});
