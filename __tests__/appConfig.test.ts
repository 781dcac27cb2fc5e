import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import appConfig, { adSettingsFor, environmentName } from '../app.config';
import { AD_SETTING_NAMES } from '../platform/ads/adSettingNames';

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

describe('the README’s table of ad settings', () => {
  /** The rows of the table under "## Ad settings": the setting's name and its variables. */
  const rows = () => {
    const readme = readFileSync(join(__dirname, '..', 'README.md'), 'utf8');
    const section = readme.split(/^## /m).find((part) => part.startsWith('Ad settings'));
    return (section ?? '')
      .split('\n')
      .filter((line) => /^\| `/.test(line))
      .map((line) => line.split('|').map((cell) => cell.trim()))
      .map((cells) => ({ name: cells[1]?.replace(/`/g, ''), variables: cells[3]?.match(/KIVOZEL_\w+/g) }));
  };

  it('names every setting the build reads, in the same order, with both of its variables', () => {
    expect(rows()).toEqual(
      AD_SETTING_NAMES.map((name) => ({
        name,
        variables: [environmentName(name, 'android'), environmentName(name, 'ios')],
      })),
    );
  });
});
