import appConfig, { adSettingsFor, environmentName } from '../app.config';

const TEST_IDS = {
  android: {
    adAppId: 'ca-app-pub-3940256099942544~3347511713',
    banner: 'ca-app-pub-3940256099942544/6300978111',
  },
  ios: {
    adAppId: 'ca-app-pub-3940256099942544~1458002511',
    banner: 'ca-app-pub-3940256099942544/2934735716',
  },
};

describe('ad settings of a build', () => {
  it.each(['android', 'ios'] as const)('uses the test identifiers on %s when none is given', (platform) => {
    const settings = adSettingsFor(platform, {});
    expect(settings.adAppId).toBe(TEST_IDS[platform].adAppId);
    expect(settings.homeBannerUnitId).toBe(TEST_IDS[platform].banner);
  });

  it('takes each identifier from its own variable, trimmed', () => {
    const env = {
      KIVOZEL_ANDROID_AD_APP_ID: ' ca-app-pub-1234567890123456~1234567890 ',
      KIVOZEL_ANDROID_QUIZ_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1234567890123456/0987654321',
    };
    const settings = adSettingsFor('android', env);
    expect(settings.adAppId).toBe('ca-app-pub-1234567890123456~1234567890');
    expect(settings.quizInterstitialUnitId).toBe('ca-app-pub-1234567890123456/0987654321');
    expect(adSettingsFor('ios', env).adAppId).toBe(TEST_IDS.ios.adAppId);
  });

  it.each([
    ['an app id written as a unit id', 'adAppId', 'ca-app-pub-1234567890123456/1234567890'],
    ['a unit id written as an app id', 'homeBannerUnitId', 'ca-app-pub-1234567890123456~1234567890'],
    ['a short publisher number', 'resultsBannerUnitId', 'ca-app-pub-123/1234567890'],
    ['a pasted quote', 'theoryBannerUnitId', '"ca-app-pub-1234567890123456/1234567890"'],
    ['a placeholder', 'quizBannerUnitId', 'YOUR_UNIT_ID'],
  ] as const)('stops the build on %s, naming the variable', (_case, name, value) => {
    const variable = environmentName(name, 'ios');
    expect(() => adSettingsFor('ios', { [variable]: value })).toThrow(new RegExp(`^${variable} is `));
  });

  it('fails the whole config, not just one platform, when a setting is malformed', () => {
    const saved = process.env.KIVOZEL_ANDROID_AD_APP_ID;
    process.env.KIVOZEL_ANDROID_AD_APP_ID = 'not-an-id';
    try {
      expect(() => appConfig({ config: {} } as never)).toThrow(/KIVOZEL_ANDROID_AD_APP_ID/);
    } finally {
      if (saved === undefined) delete process.env.KIVOZEL_ANDROID_AD_APP_ID;
      else process.env.KIVOZEL_ANDROID_AD_APP_ID = saved;
    }
  });
});
