/**
 * Device and package information from what the browser reports.
 *
 * The Android version comes from User-Agent Client Hints where the browser has them:
 * Chromium freezes the version in its user-agent string ("Android 10; K" on every device
 * since Chrome 110), so the string alone would report SDK 29 for new devices. That makes
 * the SDK level asynchronous.
 */
export type DevicePlatform = 'android' | 'ios' | 'other';

interface UserAgentData {
  readonly platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ readonly platformVersion?: string }>;
}

/** The part of `navigator` read here; tests pass their own. */
export interface UserAgentSource {
  readonly userAgent: string;
  readonly userAgentData?: UserAgentData;
  readonly maxTouchPoints?: number;
}

function currentSource(): UserAgentSource {
  return typeof navigator !== 'undefined' ? (navigator as unknown as UserAgentSource) : { userAgent: '' };
}

export function devicePlatform(source: UserAgentSource = currentSource()): DevicePlatform {
  const hinted = source.userAgentData?.platform?.toLowerCase();
  if (hinted === 'android') return 'android';
  if (hinted === 'ios') return 'ios';
  const ua = source.userAgent;
  if (/\bAndroid\b/i.test(ua)) return 'android';
  if (/\b(iPhone|iPad|iPod)\b/.test(ua)) return 'ios';
  // iPadOS asks for desktop pages with a Mac user agent; only the touch screen tells.
  if (/\bMacintosh\b/.test(ua) && (source.maxTouchPoints ?? 0) > 1) return 'ios';
  return 'other';
}

// Platform release -> API level; a minor version not listed takes its major's level.
const SDK_LEVELS: Readonly<Record<string, number>> = {
  '4.0': 14,
  '4.1': 16,
  '4.2': 17,
  '4.3': 18,
  '4.4': 19,
  '5': 21,
  '5.0': 21,
  '5.1': 22,
  '6': 23,
  '7': 24,
  '7.0': 24,
  '7.1': 25,
  '8': 26,
  '8.0': 26,
  '8.1': 27,
  '9': 28,
  '10': 29,
  '11': 30,
  '12': 31,
  '12.0': 31,
  '12.1': 32,
  '13': 33,
  '14': 34,
  '15': 35,
  '16': 36,
};

/** The API level of an Android release ("13", "8.1.0", "4.4.2"); null when not known. */
export function sdkLevelForAndroidVersion(version: string): number | null {
  const match = /^\s*(\d+)(?:\.(\d+))?/.exec(version);
  if (!match) return null;
  const major = String(Number(match[1]));
  const minor = match[2] === undefined ? undefined : String(Number(match[2]));
  if (minor !== undefined && Object.hasOwn(SDK_LEVELS, `${major}.${minor}`)) return SDK_LEVELS[`${major}.${minor}`];
  return Object.hasOwn(SDK_LEVELS, major) ? SDK_LEVELS[major] : null;
}

/** The Android release, e.g. "14.0.0"; null off Android or when nothing tells. */
export async function androidVersion(source: UserAgentSource = currentSource()): Promise<string | null> {
  if (devicePlatform(source) !== 'android') return null;
  try {
    const hints = await source.userAgentData?.getHighEntropyValues?.(['platformVersion']);
    if (hints?.platformVersion) return hints.platformVersion;
  } catch {
    // Hints refused: the user-agent string is all there is.
  }
  return /\bAndroid\s+(\d+(?:\.\d+)*)/i.exec(source.userAgent)?.[1] ?? null;
}

/** The Android API level; null off Android or when the release is unknown. */
export async function androidSdkLevel(source: UserAgentSource = currentSource()): Promise<number | null> {
  const version = await androidVersion(source);
  return version === null ? null : sdkLevelForAndroidVersion(version);
}

export interface PackageInfo {
  readonly appName: string;
  readonly version: string;
  /** Text, as platforms report it. */
  readonly buildNumber: string;
  readonly packageName: string;
}

/** Package data of this build, from the given settings (the web has no package to ask). */
export function packageInfo(source: {
  readonly appName: string;
  readonly version: string;
  readonly buildNumber: number | string;
  readonly packageName: string;
}): PackageInfo {
  return Object.freeze({
    appName: source.appName,
    version: source.version,
    buildNumber: String(source.buildNumber),
    packageName: source.packageName,
  });
}
