import type { Settings } from '../settings';

/** Settings for tests: the same forms as the real ones, values nobody serves. */
export const TEST_SETTINGS: Settings = {
  reportingUrl: 'https://reporting.example.com',
  reportingAppId: '00000000-0000-4000-8000-000000000000',
  signingKey: '0badc0de',
  crashDsn: '',
  crashProjectId: '000000',
  bannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
  interstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
  adsAndroidAppId: 'ca-app-pub-3940256099942544~3347511713',
  adsIosAppId: 'ca-app-pub-3940256099942544~1458002511',
  billPageUrl: 'https://bills.example.com/FatLite/ma/MTC/formulaire?cid=01&fid=1039',
  storePageUrl: 'https://play.google.com/store/apps/details?id=com.billora.app',
  webAds: 'test',
  buildKind: 'preview',
  cleartextHosts: [],
  placeholders: [],
};
