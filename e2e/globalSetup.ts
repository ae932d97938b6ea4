// Exports the extra builds once per run, fresh and side by side: the external build (see
// externalBuild.ts), one per example app (see exampleBuilds.ts) and the differential suite's app
// (see differential/testApp.ts). Each export runs in a copy of
// the project of its own (scripts/exportInCopy.js), so the builds cannot meet, and the checkout's
// public/ and generated/ keep the shipped app's files for the dev server and later builds.
import { DIFFERENTIAL_APP_DIR, DIFFERENTIAL_DIST, DIFFERENTIAL_SITE } from './differential/build';
import { writeTestApp } from './differential/testApp';
import { EXAMPLE_APPS, exampleDist, exampleSettings } from './exampleBuilds';
import { EXTERNAL_DIST, TEST_CRASH_DSN, TEST_SIGNING_KEY } from './externalBuild';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { exportInCopy } = require('../scripts/exportInCopy') as {
  exportInCopy: (outputDir: string, settings: Record<string, string>) => Promise<void>;
};

export default async function globalSetup(): Promise<void> {
  writeTestApp(DIFFERENTIAL_APP_DIR, DIFFERENTIAL_SITE);
  const results = await Promise.allSettled([
    exportInCopy(EXTERNAL_DIST, {
      VELMORA_SIGNING_KEY: TEST_SIGNING_KEY,
      VELMORA_CRASH_DSN: TEST_CRASH_DSN,
    }),
    ...EXAMPLE_APPS.map((app) => exportInCopy(exampleDist(app), exampleSettings(app))),
    exportInCopy(DIFFERENTIAL_DIST, { VELMORA_CONFIG: DIFFERENTIAL_APP_DIR }),
  ]);
  const failures = results.flatMap((result) =>
    result.status === 'rejected' ? [String(result.reason)] : [],
  );
  if (failures.length) throw new Error(failures.join('\n\n'));
}
