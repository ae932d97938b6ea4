// The app's privacy manifest for iOS (PrivacyInfo.xcprivacy). It declares why the app and the
// modules linked into it call the APIs Apple asks a reason for, and what the app itself sends.
// Nothing tracks: no tracking domains, and every collected type is used neither for tracking nor
// linked to the person. The ads SDK and the crash SDK ship manifests of their own for what they
// collect. check:native compares the reasons with every linked module's own manifest.

interface AccessedApi {
  readonly NSPrivacyAccessedAPIType: string;
  readonly NSPrivacyAccessedAPITypeReasons: string[];
}

interface CollectedData {
  readonly NSPrivacyCollectedDataType: string;
  readonly NSPrivacyCollectedDataTypeLinked: boolean;
  readonly NSPrivacyCollectedDataTypeTracking: boolean;
  readonly NSPrivacyCollectedDataTypePurposes: string[];
}

export interface PrivacyManifest {
  readonly NSPrivacyAccessedAPITypes: AccessedApi[];
  readonly NSPrivacyTracking: boolean;
  readonly NSPrivacyTrackingDomains: string[];
  readonly NSPrivacyCollectedDataTypes: CollectedData[];
}

const api = (type: string, ...reasons: string[]): AccessedApi => ({
  NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${type}`,
  NSPrivacyAccessedAPITypeReasons: reasons,
});

const collected = (type: string, ...purposes: string[]): CollectedData => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: false,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: purposes.map((p) => `NSPrivacyCollectedDataTypePurpose${p}`),
});

export const PRIVACY_MANIFEST: PrivacyManifest = {
  NSPrivacyAccessedAPITypes: [
    // The preference store and React Native's settings (AsyncStorage, RCTSettings), expo-constants.
    api('UserDefaults', 'CA92.1'),
    // React Native and its C++ libraries, AsyncStorage's files; expo-file-system, linked by expo.
    api('FileTimestamp', 'C617.1', '0A2A.1', '3B52.1'),
    // expo-device and boost (uptime for timers and device facts).
    api('SystemBootTime', '35F9.1'),
    // expo-file-system: free space before writing, never shown or sent.
    api('DiskSpace', 'E174.1', '85F4.1'),
  ],
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [
    // Crash reports (src/platform/sentryCrashReporter.ts): the error, its stack and the screens
    // visited before it, with the device model and system version.
    collected('CrashData', 'AppFunctionality'),
    collected('OtherDiagnosticData', 'AppFunctionality'),
    // The crash SDK's per-installation id on a native crash before the app sets its user.
    collected('DeviceID', 'AppFunctionality'),
    // Usage pings at start and on return to the app (src/reporting/UsageReporter.ts).
    collected('ProductInteraction', 'Analytics'),
    // One event per interstitial shown (src/reporting/UsageReporter.ts, reportAdImpression).
    collected('AdvertisingData', 'Analytics'),
  ],
};
