// Small screen configs for tests: copies of a shipped web page with the fields a test cares about.
import { buildShippedConfig } from '../../config/shippedConfig';
import type { AppConfig, ScreenEntry, WebPageConfig } from '../../config/types';
import { TEST_SETTINGS } from '../../config/testing/testSettings';
import { bundledFontProvider } from '../../config/theme/fontProvider';

export function shippedTestConfig(): AppConfig {
  return buildShippedConfig({ settings: TEST_SETTINGS, fonts: bundledFontProvider });
}

export function webPage(
  base: AppConfig,
  fields: Partial<Omit<WebPageConfig, 'kind'>>,
): WebPageConfig {
  const page = base.screens.find((entry) => entry.kind === 'webPage');
  if (!page || page.kind !== 'webPage') throw new Error('the shipped config has no web page');
  return { ...page.config, ...fields };
}

export function webEntry(config: WebPageConfig): ScreenEntry {
  return { kind: 'webPage', config, tileStyles: new Map() };
}

/** An AppConfig whose screens are web pages with the given titles and keywords. */
export function appWithPages(pages: readonly [title: string, keywords: string[]][]): AppConfig {
  const base = shippedTestConfig();
  return {
    ...base,
    screens: pages.map(([title, keywords], i) =>
      webEntry(webPage(base, { title, route: `/webPage_${i}`, searchKeywords: keywords })),
    ),
  };
}
