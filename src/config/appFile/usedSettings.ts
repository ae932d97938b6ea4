// Which of the build's settings an app uses: those its file names where the app reads them, with
// each platform's own counterpart. A production build asks for these and no others.
import type { AppFileData } from './schema';

/** A setting the file names for Android (and the web) and the iOS setting the app reads there. */
const IOS_COUNTERPART: Readonly<Record<string, string>> = {
  VELMORA_BANNER_UNIT_ID: 'VELMORA_IOS_BANNER_UNIT_ID',
  VELMORA_INTERSTITIAL_UNIT_ID: 'VELMORA_IOS_INTERSTITIAL_UNIT_ID',
  VELMORA_STORE_PAGE_URL: 'VELMORA_IOS_STORE_PAGE_URL',
};

type AppFileParts = Pick<
  AppFileData,
  'screens' | 'bannerAds' | 'interstitialAds' | 'adsAppIds' | 'reporting' | 'rating' | 'crashReport'
>;

/** The variables the app reads, each once, in the order the file names them. */
export function settingsUsedBy(file: AppFileParts): string[] {
  const named: string[] = [];
  const add = (value: unknown) => named.push(...settingsIn(value));
  add(file.screens.map((entry) => entry.config));
  // An ad unit no screen shows is never asked for.
  if (file.screens.some((entry) => entry.config.showBanner)) add(file.bannerAds);
  if (file.screens.some((entry) => entry.config.showInterstitial)) add(file.interstitialAds);
  // The native projects carry the ads SDK, which needs its app ids whether or not ads show.
  add(file.adsAppIds);
  if (file.reporting.enabled) add(file.reporting);
  add(file.crashReport);
  const used = named.flatMap((name) =>
    Object.hasOwn(IOS_COUNTERPART, name) ? [name, IOS_COUNTERPART[name]] : [name],
  );
  // The rating prompt's store button opens the platform's store page.
  if (file.rating.enabled) used.push('VELMORA_STORE_PAGE_URL', 'VELMORA_IOS_STORE_PAGE_URL');
  return [...new Set(used)];
}

/** Every variable a part of the file names, wherever it stands. */
export function settingsIn(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap(settingsIn);
  if (typeof value !== 'object' || value === null) return [];
  const record = value as Record<string, unknown>;
  if (typeof record.setting === 'string') return [record.setting];
  return Object.values(record).flatMap(settingsIn);
}
