import type { AppConfig } from '../../config/types';

export const DEVELOPER_BUTTON_LABEL = "DEVELOPER'S PAGE (AD)";

/** The builder's runtime version first, the app's version name second. */
export function versionLine(app: AppConfig): string {
  return 'VERSION ' + app.builderVersion + ' / ' + app.versionName;
}
