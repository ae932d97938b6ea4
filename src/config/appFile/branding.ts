// What the build makes of an app's icon and splash: the native launcher and splash settings and
// the web page's icon and first-paint colour. Build-time only, like the rest of this folder.
import type { Color } from '../types';
import { DEFAULT_TOOLBAR } from '../theme/theme';
import type { AppFileData } from './schema';

export interface Branding {
  /** Paths relative to the project root. */
  readonly icon?: string;
  readonly favicon?: string;
  readonly adaptiveIcon?: { readonly foregroundImage: string; readonly backgroundColor: string };
  readonly splash?: {
    readonly image: string;
    readonly backgroundColor: string;
    readonly imageWidth: number;
  };
  /** The page background from the first paint, before any script runs. */
  readonly pageBackground: string;
}

/** An opaque colour as "#rrggbb", the form native resources and CSS both take. */
export function hexColor(color: Color): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

type AppIdentity = Pick<AppFileData['app'], 'icon' | 'favicon' | 'adaptiveIcon' | 'splash'>;

/** What branding reads of an app file: its identity and its toolbar's colour. */
export interface BrandedFile {
  readonly app: AppIdentity;
  readonly toolbar?: { readonly backgroundColor: Color };
}

/** The branding of the app in `folder` (its path from the project root, e.g. "configs/billora"). */
export function brandingOf(file: BrandedFile, folder: string): Branding {
  const { app } = file;
  const toolbarColor = file.toolbar?.backgroundColor ?? DEFAULT_TOOLBAR.backgroundColor;
  const inFolder = (file: string) => `${folder}/${file}`;
  const favicon = app.favicon ?? app.icon;
  return {
    ...(app.icon !== undefined ? { icon: inFolder(app.icon) } : {}),
    ...(favicon !== undefined ? { favicon: inFolder(favicon) } : {}),
    ...(app.adaptiveIcon
      ? {
          adaptiveIcon: {
            foregroundImage: inFolder(app.adaptiveIcon.foregroundImage),
            backgroundColor: hexColor(app.adaptiveIcon.backgroundColor),
          },
        }
      : {}),
    ...(app.splash
      ? {
          splash: {
            image: inFolder(app.splash.image),
            backgroundColor: hexColor(app.splash.backgroundColor),
            imageWidth: app.splash.imageWidth,
          },
        }
      : {}),
    // The splash hands over to the first screen, whose toolbar is this colour.
    pageBackground: hexColor(app.splash?.backgroundColor ?? toolbarColor),
  };
}

/** The stylesheet the web page loads before anything else, so its first paint has the colour. */
export function pageBackgroundCss(branding: Branding): string {
  return `html, body { background-color: ${branding.pageBackground}; }\n`;
}
