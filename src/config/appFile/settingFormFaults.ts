// The builder's ids, keys and addresses that the app and its native projects read as they stand,
// checked against their forms: as written, as placeholders and as the build fills them in, each
// fault naming the setting that brought it.
import { settingFormFault, type SettingForm } from '../settingForms';
import { givenOf, valuesOf } from './addressFaults';
import type { PathPart } from './jsonPath';
import type { FileFault } from './loadAppConfig';
import type { FilledSetting, ResolvedAppFile, SettingRef } from './resolvedAppFile';
import type { AppFileData } from './schema';

type Value = string | SettingRef;
type Filled = string | FilledSetting;

export function settingFormFaults(data: AppFileData, resolved: ResolvedAppFile): FileFault[] {
  const fields: [PathPart[], SettingForm, Value, Filled][] = [
    [['crashReport', 'dsn'], 'crashDsn', data.crashReport.dsn, resolved.crashReport.dsn],
    [
      ['crashReport', 'projectId'],
      'crashProjectId',
      data.crashReport.projectId,
      resolved.crashReport.projectId,
    ],
    [['adsAppIds', 'android'], 'adsAppId', data.adsAppIds.android, resolved.adsAppIds.android],
    [['adsAppIds', 'ios'], 'adsAppId', data.adsAppIds.ios, resolved.adsAppIds.ios],
  ];
  // A reporting server that is switched off is never asked.
  if (data.reporting.enabled) {
    const { reporting } = data;
    const filled = resolved.reporting;
    fields.push(
      [['reporting', 'serverUrl'], 'reportingUrl', reporting.serverUrl, filled.serverUrl],
      [['reporting', 'serverAppId'], 'reportingAppId', reporting.serverAppId, filled.serverAppId],
      [['reporting', 'signingKey'], 'signingKey', reporting.signingKey, filled.signingKey],
    );
  }
  for (const list of ['bannerAds', 'interstitialAds'] as const) {
    data[list].forEach((unit, k) =>
      fields.push([[list, k, 'adUnitId'], 'adUnitId', unit.adUnitId, resolved[list][k].adUnitId]),
    );
  }
  const out: FileFault[] = [];
  for (const [path, form, written, filled] of fields) {
    for (const { value, path: at, named } of valuesOf(givenOf(written, filled), path)) {
      const fault = settingFormFault(form, value);
      if (fault !== undefined) out.push({ path: at, message: `${named} ${fault}` });
    }
  }
  return out;
}
