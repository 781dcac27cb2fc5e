import type { ConfigContext, ExpoConfig } from 'expo/config';

import { AD_SETTING_NAMES } from './platform/ads/adSettingNames';
import type { AdSettingName, AdSettings } from './platform/ads/adSettings';

/*
 * The seven ad settings (platform/ads/adSettingNames.js). Each can be set at build time through an
 * environment variable per platform, for example KIVOZEL_ANDROID_AD_APP_ID or
 * KIVOZEL_IOS_HOME_BANNER_UNIT_ID; with none given the ad network's published test identifiers are used,
 * so a development build never requests live ads. A release build must be given all of them.
 */

const TEST_APP_ID = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};
const TEST_BANNER = {
  android: 'ca-app-pub-3940256099942544/6300978111',
  ios: 'ca-app-pub-3940256099942544/2934735716',
};
const TEST_INTERSTITIAL = {
  android: 'ca-app-pub-3940256099942544/1033173712',
  ios: 'ca-app-pub-3940256099942544/4411468910',
};

type PhonePlatform = 'android' | 'ios';
type Environment = Readonly<Record<string, string | undefined>>;

function testIdentifier(name: AdSettingName, platform: PhonePlatform): string {
  if (name === 'adAppId') return TEST_APP_ID[platform];
  return name.endsWith('InterstitialUnitId') ? TEST_INTERSTITIAL[platform] : TEST_BANNER[platform];
}

/** adAppId -> AD_APP_ID, homeBannerUnitId -> HOME_BANNER_UNIT_ID */
export function environmentName(name: AdSettingName, platform: PhonePlatform): string {
  return `KIVOZEL_${platform.toUpperCase()}_${name.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`;
}

/** The network's forms: `ca-app-pub-PUBLISHER~APP` for the application, `ca-app-pub-PUBLISHER/UNIT` for units. */
const APP_ID_FORM = /^ca-app-pub-[0-9]{16}~[0-9]{10}$/;
const UNIT_ID_FORM = /^ca-app-pub-[0-9]{16}\/[0-9]{10}$/;

/** The ad network's own publisher number, which every one of its test identifiers carries. */
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

/** A release build: KIVOZEL_RELEASE=1, or EAS's production profile. */
export function isReleaseBuild(env: Environment = process.env): boolean {
  return env.KIVOZEL_RELEASE === '1' || env.EAS_BUILD_PROFILE === 'production';
}

/** The platforms' ad variables that are unset or hold one of the network's test identifiers. */
function variablesWithoutOwnIds(platforms: readonly PhonePlatform[], env: Environment): string[] {
  return platforms.flatMap((platform) =>
    AD_SETTING_NAMES.map((name) => environmentName(name, platform)).filter((variable) => {
      const given = env[variable]?.trim();
      return !given || given.startsWith(`${TEST_PUBLISHER}~`) || given.startsWith(`${TEST_PUBLISHER}/`);
    }),
  );
}

/**
 * A release build never falls back to the test identifiers: it would ship an app that shows no live ad.
 * Throws, naming every variable still to set, when any of `platforms` lacks its own identifiers.
 */
function refuseTestIdsInRelease(platforms: readonly PhonePlatform[], env: Environment): void {
  if (!isReleaseBuild(env)) return;
  const toSet = variablesWithoutOwnIds(platforms, env);
  if (toSet.length === 0) return;
  throw new Error(
    'A release build (KIVOZEL_RELEASE=1 or the EAS production profile) needs the app’s own AdMob ' +
      'identifiers and refuses the ad network’s test identifiers. Set these environment variables ' +
      `(README, "Ad settings"): ${toSet.join(', ')}.`,
  );
}

/**
 * The ad settings of one platform, from the environment or, in a development build, the test
 * identifiers. A malformed identifier stops the build with a message naming its variable: a typo would
 * otherwise ship as an app whose ads never load; so does a release build without its own identifiers.
 */
export function adSettingsFor(platform: PhonePlatform, env: Environment = process.env): AdSettings {
  refuseTestIdsInRelease([platform], env);
  const settings = {} as Record<AdSettingName, string>;
  for (const name of AD_SETTING_NAMES) {
    const variable = environmentName(name, platform);
    const given = env[variable]?.trim();
    if (given) {
      const form = name === 'adAppId' ? APP_ID_FORM : UNIT_ID_FORM;
      if (!form.test(given)) {
        const expected =
          name === 'adAppId' ? 'ca-app-pub-<16 digits>~<10 digits>' : 'ca-app-pub-<16 digits>/<10 digits>';
        throw new Error(
          `${variable} is "${given}", which is not an AdMob identifier of the form ${expected}.`,
        );
      }
    }
    settings[name] = given ? given : testIdentifier(name, platform);
  }
  return settings;
}

/**
 * The ad network's SKAdNetwork identifiers, which its iOS SDK asks apps to declare so that ad networks
 * can attribute installs without tracking the user.
 */
const SK_AD_NETWORK_ITEMS = [
  'cstr6suwn9.skadnetwork',
  '4fzdc2evr5.skadnetwork',
  '4pfyvq9l8r.skadnetwork',
  '2fnua5tdw4.skadnetwork',
  'ydx93a7ass.skadnetwork',
  '5a6flpkh64.skadnetwork',
  'p78axxw29g.skadnetwork',
  'v72qych5uu.skadnetwork',
  'ludvb6z3bs.skadnetwork',
  'cp8zw746q7.skadnetwork',
  '3sh42y64q3.skadnetwork',
  'c6k4g5qg8m.skadnetwork',
  's39g8k73mm.skadnetwork',
  '3qy4746246.skadnetwork',
  'f38h382jlk.skadnetwork',
  'hs6bdukanm.skadnetwork',
  'v4nxqhlyqp.skadnetwork',
  'wzmmz9fp6w.skadnetwork',
  'yclnxrl5pm.skadnetwork',
  't38b2kh725.skadnetwork',
  '7ug5zh24hu.skadnetwork',
  'gta9lk7p23.skadnetwork',
  'vutu7akeur.skadnetwork',
  'y5ghdn5j9k.skadnetwork',
  'n6fk4nfna4.skadnetwork',
  'v9wttpbfk9.skadnetwork',
  'n38lu8286q.skadnetwork',
  '47vhws6wlr.skadnetwork',
  'kbd757ywx3.skadnetwork',
  '9t245vhmpl.skadnetwork',
  'eh6m2bh4zr.skadnetwork',
  'a2p9lx4jpn.skadnetwork',
  '22mmun2rn5.skadnetwork',
  '4468km3ulz.skadnetwork',
  '2u9pt9hc89.skadnetwork',
  '8s468mfl3y.skadnetwork',
  'klf5c3l5u5.skadnetwork',
  'ppxm28t8ap.skadnetwork',
  'ecpz2srf59.skadnetwork',
  'uw77j35x4d.skadnetwork',
  'pwa73g5rt2.skadnetwork',
  'mlmmfzh3r3.skadnetwork',
];

/** What the template asks for and this app, which keeps four numbers, never needs. */
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/**
 * App Transport Security stays on. A development build also reaches the development server on the local
 * network; a release build (KIVOZEL_RELEASE=1, or EAS's production profile) does not.
 */
function transportSecurity(env: Environment): Record<string, boolean> {
  return isReleaseBuild(env)
    ? { NSAllowsArbitraryLoads: false }
    : { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  // one message for both platforms, so that a release is not refused twice
  refuseTestIdsInRelease(['android', 'ios'], process.env);
  const android = adSettingsFor('android');
  const ios = adSettingsFor('ios');
  return {
    ...config,
    name: 'KIVO ZEL',
    slug: 'kivo-zel',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    android: {
      package: 'com.kivozel.pastquestions',
      // The network only: the ad library adds what it declares itself when the app is built.
      permissions: ['android.permission.INTERNET'],
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        backgroundColor: '#1B5E20',
      },
    },
    ios: {
      bundleIdentifier: 'com.kivozel.pastquestions',
      supportsTablet: false,
      // Portrait with the top of the phone up only, as the app locks itself at run time.
      infoPlist: {
        UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
        NSAppTransportSecurity: transportSecurity(process.env),
        // White clock and battery on the screens' dark greens, from the launch screen on. The status bar
        // is the app's, not each screen's (view-controller-based appearance stays off, as React Native's
        // status bar needs); the root's status bar keeps it light.
        UIStatusBarStyle: 'UIStatusBarStyleLightContent',
      },
    },
    web: {
      favicon: './assets/favicon.png',
      output: 'single',
    },
    plugins: [
      'expo-screen-orientation',
      ['expo-splash-screen', { image: './assets/splash.png', imageWidth: 200, backgroundColor: '#1B5E20' }],
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: android.adAppId,
          iosAppId: ios.adAppId,
          delayAppMeasurementInit: true,
          skAdNetworkItems: SK_AD_NETWORK_ITEMS,
        },
      ],
    ],
    extra: {
      ...config.extra,
      ads: { android, ios },
    },
  };
};
