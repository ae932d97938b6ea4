// Billora, the shipped app, as configs/billora/app.json describes it: for tests and tools.
// The app itself builds its configuration from the file the build chose (see appFile/).
import billoraFile from '../../configs/billora/app.json';
import { loadAppConfig, type LoadOptions } from './appFile/loadAppConfig';
import type { ResolvedAppFile } from './appFile/resolvedAppFile';
import { resolveSettings } from './appFile/resolveSettings';
import { appFileSchema } from './appFile/schema';
import type { Settings } from './settings';
import { appSetting } from './settingNames';
import type { AppConfig, ColorScheme } from './types';

export const ROUTES = {
  billPage: '/website_1630518890_35d4586ed0',
  guide: '/custompage_1630519010_28c040a17b',
  ratePage: '/website_1630519144_a0731562a8',
  dashboard: '/dashboard_1630518249_354bfa8118',
  about: '/about',
} as const;

const checked = appFileSchema.parse(billoraFile);

export const SCREEN_COLOR_SCHEME: ColorScheme = checked.colorSchemes.screen;
export const DRAWER_COLOR_SCHEME: ColorScheme = checked.colorSchemes.drawer;

/** Billora's file with its settings taken from the given ones, as the build fills them in. */
export function shippedAppFile(settings: Settings): ResolvedAppFile {
  const { resolved, faults } = resolveSettings(checked, {
    env: (name) => appSetting(settings, name),
    defaults: (name) => appSetting(settings, name),
  });
  if (faults.length > 0) throw new Error(faults.map((f) => f.message).join('\n'));
  return resolved;
}

export interface ShippedConfigOptions extends LoadOptions {
  readonly settings: Settings;
}

export function buildShippedConfig(options: ShippedConfigOptions): AppConfig {
  return loadAppConfig(shippedAppFile(options.settings), options);
}
