// Screen configs compare by value over a fixed list of fields per kind; every other record
// (themes, glyphs, toolbar actions, tile links) compares by identity.
import type { AboutConfig, DashboardConfig, ScreenConfig, WebPageConfig } from './types';

function baseFields(c: ScreenConfig): readonly unknown[] {
  const actions = c.kind === 'about' ? c.ownToolbarActions : c.toolbarActions;
  return [
    c.route,
    c.icon,
    c.title,
    c.auxText1,
    c.auxText2,
    c.searchKeywords,
    c.navigationMode,
    c.auxFlag,
    c.baseSlots[0],
    c.baseSlots[1],
    actions,
    c.theme,
    c.baseSlots[2],
    c.baseSlots[3],
    c.showBanner,
    c.bannerAdKeys,
    c.interstitialAdKeys,
    c.showInterstitial,
    c.auxList,
    c.dashboardExtras,
  ];
}

/** The compared fields of a config, in comparison order. */
export function comparedFields(c: ScreenConfig): readonly unknown[] {
  switch (c.kind) {
    case 'webPage':
      return webFields(c);
    case 'about':
      return aboutFields(c);
    case 'dashboard':
      return dashboardFields(c);
  }
}

function webFields(c: WebPageConfig): readonly unknown[] {
  return [c.source, c.isLocalFile, ...baseFields(c), c.openLinksExternally, c.auxWebFlag1];
}

function aboutFields(c: AboutConfig): readonly unknown[] {
  const [s1, s2, s3, s4, s5] = c.aboutSlots;
  return [c.developerName, s1, c.aboutLinks, s2, s3, s4, s5, ...baseFields(c)];
}

function dashboardFields(c: DashboardConfig): readonly unknown[] {
  return [
    c.auxDashFlag1,
    c.dashSlot,
    c.toolbarHeight,
    c.auxDashFlag2,
    c.auxDashFlag3,
    c.auxDashFlag4,
    c.tiles,
    c.gridColumns,
    ...baseFields(c),
  ];
}

function valueEquals(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
  }
  if (isScreenConfig(a) && isScreenConfig(b)) return screenConfigEquals(a, b);
  // Texts, numbers and truth values by value; records by identity.
  return Object.is(a, b);
}

function isScreenConfig(value: unknown): value is ScreenConfig {
  if (typeof value !== 'object' || value === null) return false;
  const kind = (value as { kind?: unknown }).kind;
  return (
    (kind === 'webPage' || kind === 'about' || kind === 'dashboard') &&
    'route' in value &&
    'baseSlots' in value
  );
}

export function screenConfigEquals(a: ScreenConfig, b: ScreenConfig): boolean {
  if (a === b) return true;
  if (a.kind !== b.kind) return false;
  const fa = comparedFields(a);
  const fb = comparedFields(b);
  return fa.length === fb.length && fa.every((value, i) => valueEquals(value, fb[i]));
}

// Identity hashes for records compared by identity; owned by the caller via a WeakMap.
export class IdentityHasher {
  private next = 1;
  private readonly ids = new WeakMap<object, number>();

  idOf(record: object): number {
    let id = this.ids.get(record);
    if (id === undefined) {
      id = this.next++;
      this.ids.set(record, id);
    }
    return id;
  }
}

// A local name: hashing long texts calls it once per character.
const { imul } = Math;

function combine(hash: number, value: number): number {
  return (imul(hash, 31) + value) | 0;
}

function hashText(text: string): number {
  let h = 7;
  for (let i = 0; i < text.length; i++) h = combine(h, text.charCodeAt(i));
  return h;
}

function hashValue(value: unknown, ids: IdentityHasher): number {
  if (value === undefined) return 0;
  if (value === null) return 1;
  if (typeof value === 'string') return hashText(value);
  if (typeof value === 'number') return hashText(String(value));
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (Array.isArray(value)) return value.reduce<number>((h, v) => combine(h, hashValue(v, ids)), 1);
  if (isScreenConfig(value)) return screenConfigHash(value, ids);
  if (typeof value === 'object') return ids.idOf(value);
  return hashText(String(value));
}

/** A hash consistent with screenConfigEquals: equal configs hash alike for the same hasher. */
export function screenConfigHash(c: ScreenConfig, ids: IdentityHasher): number {
  return comparedFields(c).reduce<number>(
    (h, v) => combine(h, hashValue(v, ids)),
    hashText(c.kind),
  );
}
