import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The seven ad settings. Each can be set at build time through an environment variable per platform,
 * for example KIVOZEL_ANDROID_AD_APP_ID or KIVOZEL_IOS_HOME_BANNER_UNIT_ID; with none given the ad network's
 * published test identifiers are used, so a development build never requests live ads.
 */
const AD_SETTINGS = [
  'adAppId',
  'homeBannerUnitId',
  'quizBannerUnitId',
  'quizInterstitialUnitId',
  'theoryBannerUnitId',
  'theoryInterstitialUnitId',
  'resultsBannerUnitId',
] as const;

type AdSettingName = (typeof AD_SETTINGS)[number];
export type AdSettings = Record<AdSettingName, string>;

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

function testIdentifier(name: AdSettingName, platform: PhonePlatform): string {
  if (name === 'adAppId') return TEST_APP_ID[platform];
  return name.endsWith('InterstitialUnitId') ? TEST_INTERSTITIAL[platform] : TEST_BANNER[platform];
}

/** adAppId -> AD_APP_ID, homeBannerUnitId -> HOME_BANNER_UNIT_ID */
export function environmentName(name: AdSettingName, platform: PhonePlatform): string {
  return `KIVOZEL_${platform.toUpperCase()}_${name.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`;
}

export function adSettingsFor(platform: PhonePlatform, env: NodeJS.ProcessEnv = process.env): AdSettings {
  const settings = {} as AdSettings;
  for (const name of AD_SETTINGS) {
    const given = env[environmentName(name, platform)]?.trim();
    settings[name] = given ? given : testIdentifier(name, platform);
  }
  return settings;
}

export default ({ config }: ConfigContext): ExpoConfig => {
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
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        backgroundColor: '#1B5E20',
      },
    },
    ios: {
      bundleIdentifier: 'com.kivozel.pastquestions',
      supportsTablet: false,
      // Portrait with the top of the phone up only, as the app locks itself at run time.
      infoPlist: { UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'] },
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
        { androidAppId: android.adAppId, iosAppId: ios.adAppId, delayAppMeasurementInit: true },
      ],
    ],
    extra: {
      ...config.extra,
      ads: { android, ios },
    },
  };
};
