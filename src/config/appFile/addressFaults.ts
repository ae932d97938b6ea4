// The addresses an app file gives its pages: a page source loads in the app, so it is a web
// address with a host (or a local page); the developer page is handed to another app. Written
// placeholders are checked, and so are the values the build fills in from settings, naming the
// setting that brought a bad one.
import { externalAddressKind, PAGE_ADDRESS_RULE, pageSourceFault } from '../addressRules';
import { shown } from './faultText';
import type { PathPart } from './jsonPath';
import type { FileFault } from './loadAppConfig';
import type { FilledSetting, ResolvedAppFile, SettingRef } from './resolvedAppFile';
import type { AppFileData } from './schema';

const DEVELOPER_PAGE_RULE =
  'the developer page is an https: or http: address with a host, or a link for another app (mailto:, tel:, sms:, market:)';

/** An address as the file gives it: the text itself, or a setting with its placeholder. */
export type Given = string | { readonly written: SettingRef; readonly filled: FilledSetting };

/** Each value the address takes, where it is written and how a fault line names it. */
export function valuesOf(given: Given, at: readonly PathPart[]) {
  if (typeof given === 'string') return [{ value: given, path: at, named: `${shown(given)} is` }];
  const { written, filled } = given;
  const out = [];
  if (written.placeholder !== undefined) {
    out.push({
      value: written.placeholder,
      path: [...at, 'placeholder'],
      named: `${shown(written.placeholder)} is`,
    });
  }
  // A refused setting is filled with nothing; its own fault says why.
  if (typeof filled.value === 'string' && filled.value !== written.placeholder) {
    out.push({
      value: filled.value,
      path: [...at, 'setting'],
      named: `${written.setting} is ${shown(filled.value)},`,
    });
  }
  return out;
}

export function givenOf(written: string | SettingRef, filled: string | FilledSetting): Given {
  return typeof written === 'string' ? written : { written, filled: filled as FilledSetting };
}

export function addressFindings(
  data: AppFileData,
  resolved: ResolvedAppFile,
): { faults: FileFault[]; warnings: FileFault[] } {
  const faults: FileFault[] = [];
  const warnings: FileFault[] = [];
  data.screens.forEach((entry, i) => {
    const filled = resolved.screens[i];
    const at: PathPart[] = ['screens', i, 'config'];
    if (entry.kind === 'webPage' && filled.kind === 'webPage') {
      const source = entry.config.source;
      const filledSource = filled.config.source;
      let given: Given | undefined;
      let path: PathPart[] = [...at, 'source'];
      if ('url' in source) {
        given = source.url;
        path = [...path, 'url'];
      } else if ('setting' in source && 'setting' in filledSource) {
        given = { written: source, filled: filledSource };
      }
      if (given === undefined) return;
      for (const { value, path: where, named } of valuesOf(given, path)) {
        if (pageSourceFault(value) !== undefined) {
          faults.push({ path: where, message: `${named} no page address: ${PAGE_ADDRESS_RULE}` });
        }
      }
    }
    if (entry.kind === 'about' && filled.kind === 'about') {
      const given = givenOf(entry.config.developerPageUrl, filled.config.developerPageUrl);
      for (const { value, path, named } of valuesOf(given, [...at, 'developerPageUrl'])) {
        const kind = externalAddressKind(value);
        if (kind === 'fault') {
          faults.push({ path, message: `${named} no address to hand out: ${DEVELOPER_PAGE_RULE}` });
        } else if (kind === 'noAddress') {
          warnings.push({
            path,
            message: `warning: ${named} no address: the developer page button opens nothing`,
          });
        }
      }
    }
  });
  return { faults, warnings };
}
