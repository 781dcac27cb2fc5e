/**
 * The native config a phone build would be made from, as Expo resolves it from app.config.ts and the
 * config plugins (`expo config --type introspect`): ad application ids, the portrait lock, the app's
 * name and icon, and no more privilege than an app that keeps four numbers needs.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { environmentName } from '../app.config';
import { AD_SETTING_NAMES } from '../platform/ads/adSettingNames';

import { expo, ROOT } from './expo';

/**
 * The attributes of one XML element, keyed by their prefixed names such as `android:name`; the
 * parsed manifest keeps them under `$`, and the element's text under `_`.
 */
type Attributes = Record<string, string>;
/**
 * Describes just the parts of the introspected config that the checks read. It is a cast over
 * parsed JSON, with nothing verified at run time, so a change in Expo's output shows up as a
 * failing check and not as a type error.
 */
interface Introspected {
  name: string;
  icon?: string;
  android?: { adaptiveIcon?: { foregroundImage?: string } };
  _internal: {
    modResults: {
      android: {
        manifest: {
          manifest: {
            'uses-permission'?: { $: Attributes }[];
            application: { 'meta-data'?: { $: Attributes }[]; activity: { $: Attributes }[] }[];
          };
        };
        strings: { resources: { string: { $: Attributes; _: string }[] } };
      };
      /**
       * Values in the plist differ in kind (strings, booleans, lists, dictionaries), so each check
       * compares or casts the key it reads.
       */
      ios: { infoPlist: Record<string, unknown> };
    };
  };
}

/**
 * Resolves the config under the given extra variables. Standard output has to be JSON alone to
 * parse; a non-zero exit throws with the command's stderr, which is why the check of a refused
 * release calls `expo` directly.
 */
async function introspect(env: Record<string, string> = {}): Promise<Introspected> {
  const run = await expo(['config', '--type', 'introspect', '--json'], env);
  if (run.code !== 0) throw new Error(`expo config failed:\n${run.stderr}`);
  return JSON.parse(run.stdout) as Introspected;
}

/**
 * Google's public sample application ids, written out as literals so that any other default in the
 * resolved config fails the check.
 */
const TEST_APP_IDS = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};
/**
 * Serves twice: as the environment handed to `introspect`, so the keys must be the exact variable
 * names, and as the values expected back. The ids differ from the test ids and from each other, so
 * a default left in place or a swap of platforms would show.
 */
const GIVEN_APP_IDS = {
  KIVOZEL_ANDROID_AD_APP_ID: 'ca-app-pub-1111222233334444~5555666677',
  KIVOZEL_IOS_AD_APP_ID: 'ca-app-pub-8888777766665555~4444333322',
};

/** The network, and what the ad library declares itself when the build merges its manifest. */
const ALLOWED_PERMISSIONS = new Set([
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
]);
/**
 * Each of these must appear in the manifest as an entry marked for removal; being absent is not
 * enough, since a library's own manifest could still bring the permission in at the merge.
 */
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

const androidOf = (config: Introspected) => config._internal.modResults.android;
const plistOf = (config: Introspected) => config._internal.modResults.ios.infoPlist;
/**
 * Gives undefined when the application, its meta-data or the entry is absent, so a lost id fails
 * as a plain mismatch in the check and not as an error in here.
 */
const adAppIdOnAndroid = (config: Introspected) =>
  androidOf(config).manifest.manifest.application[0]?.['meta-data']?.find(
    (entry) => entry.$['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID',
  )?.$['android:value'];

/** A release's environment: the switch, and every ad variable set to an identifier of the app's own. */
const RELEASE_ENV: Record<string, string> = {
  KIVOZEL_RELEASE: '1',
  ...Object.fromEntries(
    (['android', 'ios'] as const).flatMap((platform) =>
      AD_SETTING_NAMES.map((name, i) => [
        environmentName(name, platform),
        name === 'adAppId'
          ? GIVEN_APP_IDS[`KIVOZEL_${platform.toUpperCase() as 'ANDROID' | 'IOS'}_AD_APP_ID`]
          : `ca-app-pub-1111222233334444/200000000${i}`,
      ]),
    ),
  ),
};

/**
 * Three configs resolved once and shared by the checks below, which must only read them: a check
 * that changed one would alter what the later ones see.
 */
let byDefault: Introspected;
let withGivenIds: Introspected;
let forRelease: Introspected;

beforeAll(async () => {
  // The three runs go side by side, since each starts a separate Expo command; results come back
  // in the order of the calls, matching the names on the left. If one run fails, the whole set-up
  // fails.
  [byDefault, withGivenIds, forRelease] = await Promise.all([
    introspect(),
    introspect(GIVEN_APP_IDS),
    introspect(RELEASE_ENV),
  ]);
});

describe('the ad application id', () => {
  it('is the test id of each platform when none is given', () => {
    expect(adAppIdOnAndroid(byDefault)).toBe(TEST_APP_IDS.android);
    expect(plistOf(byDefault).GADApplicationIdentifier).toBe(TEST_APP_IDS.ios);
  });

  it('is the one given in the environment when set', () => {
    expect(adAppIdOnAndroid(withGivenIds)).toBe(GIVEN_APP_IDS.KIVOZEL_ANDROID_AD_APP_ID);
    expect(plistOf(withGivenIds).GADApplicationIdentifier).toBe(GIVEN_APP_IDS.KIVOZEL_IOS_AD_APP_ID);
  });
});

describe('a release without its own ad identifiers', () => {
  it('is refused, naming the variables to set', async () => {
    // Only the release switch is set here, with none of the ad variables.
    const run = await expo(['config', '--type', 'introspect', '--json'], { KIVOZEL_RELEASE: '1' });
    expect(run.code).not.toBe(0);
    expect(run.stderr).toMatch(/A release build .* refuses the ad network’s test identifiers/);
    // A sample that covers both platforms and both kinds of identifier: an application id and an
    // ad unit id.
    for (const variable of ['KIVOZEL_ANDROID_AD_APP_ID', 'KIVOZEL_IOS_THEORY_INTERSTITIAL_UNIT_ID']) {
      expect(run.stderr).toContain(variable);
    }
  });
});

describe('orientation, name and icon', () => {
  it('allows portrait only, on both platforms', () => {
    const activities = androidOf(byDefault).manifest.manifest.application[0]?.activity ?? [];
    // Looked up by name, because the manifest may list other activities whose orientation is not
    // the app's.
    const main = activities.find((activity) => activity.$['android:name'] === '.MainActivity');
    expect(main?.$['android:screenOrientation']).toBe('portrait');
    expect(plistOf(byDefault).UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait']);
    // On an iPad a key ending in `~ipad` takes precedence over the plain one, so its presence
    // could bring other orientations back.
    expect(plistOf(byDefault)['UISupportedInterfaceOrientations~ipad']).toBeUndefined();
  });

  it('draws the iOS status bar light on every screen, the app setting it rather than each screen', () => {
    expect(plistOf(byDefault).UIStatusBarStyle).toBe('UIStatusBarStyleLightContent');
    // With this false, iOS applies `UIStatusBarStyle` to the whole app; were it true, each view
    // controller would decide and the style above would not hold.
    expect(plistOf(byDefault).UIViewControllerBasedStatusBarAppearance).toBe(false);
    expect(plistOf(forRelease).UIStatusBarStyle).toBe('UIStatusBarStyleLightContent');
  });

  it('names the app KIVO ZEL and gives it its own icon', () => {
    const appName = androidOf(byDefault).strings.resources.string.find((s) => s.$.name === 'app_name');
    expect(appName?._).toBe('KIVO ZEL');
    expect(plistOf(byDefault).CFBundleDisplayName).toBe('KIVO ZEL');
    // A missing icon already fails the pattern, as undefined matches nothing; the `'missing'`
    // fallback below only satisfies the type of `join`.
    for (const icon of [byDefault.icon, byDefault.android?.adaptiveIcon?.foregroundImage]) {
      expect(icon).toMatch(/^\.\/assets\/.+\.png$/);
      expect(existsSync(join(ROOT, icon ?? 'missing'))).toBe(true);
    }
  });
});

describe('least privilege', () => {
  it('asks Android for the network only and blocks what the template would add', () => {
    const entries = androidOf(byDefault).manifest.manifest['uses-permission'] ?? [];
    // An entry with `tools:node="remove"` tells Android's manifest merger to drop that permission,
    // so it counts as blocked and not as asked for: VIBRATE marked this way lands in `removed`.
    const asked = entries.filter((e) => e.$['tools:node'] !== 'remove').map((e) => e.$['android:name']);
    const removed = entries.filter((e) => e.$['tools:node'] === 'remove').map((e) => e.$['android:name']);
    // Compares the offending names with an empty list, so a failure prints them; an entry without
    // a name counts as not allowed. Allowed permissions may be absent, except INTERNET, which the
    // next line requires.
    expect(asked.filter((name) => !ALLOWED_PERMISSIONS.has(name ?? ''))).toEqual([]);
    expect(asked).toContain('android.permission.INTERNET');
    expect(removed).toEqual(expect.arrayContaining(BLOCKED_PERMISSIONS));
  });

  it('keeps App Transport Security on, with local networking for development builds only', () => {
    // The whole dictionary is compared, so an added exception for some domain fails too, and in a
    // release so does the local networking key.
    expect(plistOf(byDefault).NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
    });
    expect(plistOf(forRelease).NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
  });

  it("declares the ad network's SKAdNetwork identifiers, its own first", () => {
    const items = plistOf(byDefault).SKAdNetworkItems as { SKAdNetworkIdentifier: string }[];
    const ids = items.map((item) => item.SKAdNetworkIdentifier);
    expect(ids[0]).toBe('cstr6suwn9.skadnetwork');
    // A set drops duplicates, so 50 ids with one repeated would give 49 and fail.
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id).toMatch(/^[a-z0-9]{10}\.skadnetwork$/);
  });
});
