// Text the builder colours on a background the builder colours: where the two are too close to
// read (under 4.5:1, the usual floor for body text), the check says so, naming both colours.
import { contrastRatio, WHITE } from '../theme/colors';
import { buildDrawerTheme } from '../theme/theme';
import { tileTextStyles } from '../theme/tileText';
import type { AppConfig, Color } from '../types';
import { writtenPath, type PathPart } from './jsonPath';
import type { FileFault } from './loadAppConfig';
import type { AppFileData } from './schema';

export const MIN_CONTRAST = 4.5;

const hex = (color: Color) => `0x${(color >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;

/** The colour as drawn over an opaque background. */
function over(color: Color, background: Color): Color {
  const a = ((color >>> 24) & 0xff) / 255;
  const mix = (shift: number) =>
    Math.round(((color >>> shift) & 0xff) * a + ((background >>> shift) & 0xff) * (1 - a)) << shift;
  return (0xff000000 | mix(16) | mix(8) | mix(0)) >>> 0;
}

export function contrastWarnings(config: AppConfig, data: AppFileData, raw: unknown): FileFault[] {
  const out: FileFault[] = [];
  const check = (path: PathPart[], what: string, text: Color, on: string, background: Color) => {
    const ground = over(background, WHITE);
    const ratio = contrastRatio(over(text, ground), ground);
    if (ratio >= MIN_CONTRAST) return;
    const shownRatio = (Math.floor(ratio * 10) / 10).toFixed(1);
    out.push({
      path,
      message: `warning: ${what} ${hex(text)} on ${on} ${hex(background)} has contrast ${shownRatio}:1, under ${MIN_CONTRAST}:1`,
    });
  };

  const byRoute = new Map(config.screens.map((entry) => [entry.config.route, entry.config]));
  config.screens.forEach((entry, i) => {
    for (const [dashboardRoute, style] of entry.tileStyles) {
      const theme = byRoute.get(dashboardRoute)?.theme ?? config.theme;
      const written = data.screens[i].tileStyles[dashboardRoute];
      const path: PathPart[] = ['screens', i, 'tileStyles', dashboardRoute];
      const band = over(style.titleBandColor, over(style.cardColor, WHITE));
      const text = tileTextStyles(style, theme);
      check(
        written?.titleStyle?.color !== undefined ? [...path, 'titleStyle', 'color'] : path,
        'tile title',
        text.title.color ?? theme.colorScheme.onSurface,
        'its band',
        band,
      );
      if (style.subtitle !== '') {
        check(
          written?.subtitleStyle?.color !== undefined ? [...path, 'subtitleStyle', 'color'] : path,
          'tile subtitle',
          text.subtitle.color ?? theme.colorScheme.onSurface,
          'its band',
          band,
        );
      }
    }
  });

  const drawer = buildDrawerTheme(config.drawer, config.theme);
  check(
    data.drawer.textTheme.subtitle1?.color !== undefined
      ? ['drawer', 'textTheme', 'subtitle1', 'color']
      : ['drawer', 'colorScheme'],
    'drawer item text',
    drawer.textTheme.subtitle1.color ?? drawer.colorScheme.onBackground,
    'the drawer',
    drawer.scaffoldBackgroundColor,
  );

  // The title's colour where the file writes it; else the toolbar, where it would be written.
  const toolbar = config.theme.toolbar;
  const titleColor = writtenPath(raw, ['toolbar', 'titleStyle', 'color']);
  check(
    titleColor.length === 3 ? titleColor : ['toolbar'],
    'toolbar title',
    toolbar.titleStyle.color ?? WHITE,
    'the toolbar',
    toolbar.backgroundColor,
  );
  return out;
}
