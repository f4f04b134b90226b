/*
 * Pins how a browser's self-description becomes a platform name and an Android API level. The
 * sources are plain objects handed to the functions, so the real navigator plays no part. Release
 * strings are first mapped on their own; the later tests then follow the whole path from platform
 * check through client hints or user-agent text to the level.
 */
import { describe, expect, it } from 'vitest';
import { androidSdkLevel, devicePlatform, packageInfo, sdkLevelForAndroidVersion } from './device';

const PIXEL_REDUCED =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';
const OLD_ANDROID =
  'Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5 Build/KOT49H) AppleWebKit/537.36 Chrome/34.0 Mobile Safari/537.36';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Version/17.4 Mobile/15E148 Safari/604.1';
/**
 * Carries no iPad marker, so the touch-point count alone decides between ios and other.
 */
const IPAD_DESKTOP =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.4 Safari/605.1.15';
const LINUX = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36';

describe('device', () => {
  // A listed major.minor pair wins, then the major alone. "5.1.1" finds "5.1" and gives 22, while
  // "6.0.1" finds no "6.0" and takes 23 from "6". Parts after the minor are ignored.
  it.each([
    ['4.4', 19],
    ['4.4.2', 19],
    ['5', 21],
    ['5.0.2', 21],
    ['5.1', 22],
    ['5.1.1', 22],
    ['6.0.1', 23],
    ['7.0', 24],
    ['7.1.2', 25],
    ['8.0.0', 26],
    ['8.1', 27],
    ['9', 28],
    ['10', 29],
    ['11', 30],
    ['12', 31],
    ['12.1', 32],
    ['13', 33],
    ['14.0.0', 34],
    ['15', 35],
    ['16', 36],
  ])('Android %s is SDK %i', (version, level) => {
    expect(sdkLevelForAndroidVersion(version)).toBe(level);
  });

  // Empty text and "K" have no leading number; "99" and "3.2" parse, but neither the pair nor the
  // major is in the table.
  it.each(['', 'K', '99', '3.2'])('unknown release %j has no SDK level', (version) => {
    expect(sdkLevelForAndroidVersion(version)).toBeNull();
  });

  // The second row pairs a desktop Linux string with an Android hint, which shows that the hint is
  // read before the string.
  it.each([
    [{ userAgent: PIXEL_REDUCED }, 'android'],
    [{ userAgent: LINUX, userAgentData: { platform: 'Android' } }, 'android'],
    [{ userAgent: IPHONE }, 'ios'],
    [{ userAgent: IPAD_DESKTOP, maxTouchPoints: 5 }, 'ios'],
    [{ userAgent: IPAD_DESKTOP, maxTouchPoints: 0 }, 'other'],
    [{ userAgent: LINUX }, 'other'],
  ] as const)('platform of %o is %s', (source, platform) => {
    expect(devicePlatform(source)).toBe(platform);
  });

  it('takes the Android release from client hints over the frozen user-agent string', async () => {
    const hinted = {
      userAgent: PIXEL_REDUCED,
      userAgentData: { platform: 'Android', getHighEntropyValues: async () => ({ platformVersion: '14.0.0' }) },
    };
    expect(await androidSdkLevel(hinted)).toBe(34);
    const refused = {
      ...hinted,
      userAgentData: { platform: 'Android', getHighEntropyValues: () => Promise.reject(new Error('no')) },
    };
    // A rejected hint request is swallowed, and the "Android 10" in the string gives 29.
    expect(await androidSdkLevel(refused)).toBe(29);
    expect(await androidSdkLevel({ userAgent: OLD_ANDROID })).toBe(19);
    // The platform check comes first, so a source that is not Android gives null before any
    // release is looked for.
    expect(await androidSdkLevel({ userAgent: IPHONE })).toBeNull();
  });

  it('package info carries the build number as text', () => {
    expect(packageInfo({ appName: 'A B', version: '3.0.0', buildNumber: 42, packageName: 'p.q' })).toEqual({
      appName: 'A B',
      version: '3.0.0',
      buildNumber: '42',
      packageName: 'p.q',
    });
  });
});
