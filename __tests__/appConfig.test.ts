/*
 * Checks how the build turns environment variables into ad settings for each platform, and when it
 * refuses to. Most cases hand adSettingsFor a plain object as the environment, so they do not
 * depend on the machine's own variables. The two that go through appConfig edit process.env
 * instead and must put it back in a finally block, or later cases would see the changes. The
 * release cases share helpers that fill in a full set of identifiers and pull the variable names
 * out of a refusal. The last case holds the README's table to the same names and order as
 * AD_SETTING_NAMES.
 */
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
    // The first value has a space at both ends and must come back without them. Both variables are
    // Android ones, so the same object read for iOS still gives the test app id.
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
    // The pattern is anchored, so the message must open with the variable's name; a mention
    // further on would not pass.
    expect(() => adSettingsFor('ios', { [variable]: value })).toThrow(new RegExp(`^${variable} is `));
  });

  it('fails the whole config, not just one platform, when a setting is malformed', () => {
    const saved = process.env.KIVOZEL_ANDROID_AD_APP_ID;
    process.env.KIVOZEL_ANDROID_AD_APP_ID = 'not-an-id';
    try {
      expect(() => appConfig({ config: {} } as never)).toThrow(/KIVOZEL_ANDROID_AD_APP_ID/);
    } finally {
      // Assigning undefined to a process.env key stores the text "undefined", so a variable that
      // was unset before has to be deleted.
      if (saved === undefined) delete process.env.KIVOZEL_ANDROID_AD_APP_ID;
      else process.env.KIVOZEL_ANDROID_AD_APP_ID = saved;
    }
  });
});

describe('ad settings of a release build', () => {
  /** Every variable of a platform set to an identifier of the app's own, in the network's form. */
  const ownIds = (platform: 'android' | 'ios') =>
    Object.fromEntries(
      AD_SETTING_NAMES.map((name, i) => [
        environmentName(name, platform),
        name === 'adAppId'
          ? 'ca-app-pub-1234567890123456~1234567890'
          : `ca-app-pub-1234567890123456/100000000${i}`,
      ]),
    );
  const variablesOf = (platform: 'android' | 'ios') =>
    AD_SETTING_NAMES.map((name) => environmentName(name, platform));
  /** The variables a refusal names, from its message. */
  const named = (run: () => unknown): string[] => {
    try {
      run();
    } catch (error) {
      const message = (error as Error).message;
      expect(message).toMatch(
        /^A release build .* refuses the ad network’s test identifiers\. Set these environment variables/,
      );
      // Names come back in message order with repeats kept, so the toEqual checks on this list
      // also catch a wrong order or a variable named twice.
      return message.match(/KIVOZEL_(?:ANDROID|IOS)_\w+/g) ?? [];
    }
    // Stands after the try block: thrown inside it, this error would be caught above and judged as
    // if it were a refusal.
    throw new Error('the settings were not refused');
  };

  it.each([
    ['KIVOZEL_RELEASE=1', { KIVOZEL_RELEASE: '1' }],
    ['the EAS production profile', { EAS_BUILD_PROFILE: 'production' }],
  ])(
    'with %s and no ad variables, refuses the test identifiers, naming every variable to set',
    (_name, release) => {
      for (const platform of ['android', 'ios'] as const) {
        expect(named(() => adSettingsFor(platform, release))).toEqual(variablesOf(platform));
      }
    },
  );

  it.each([
    ['one variable is unset', (env: Record<string, string>) => delete env.KIVOZEL_IOS_QUIZ_BANNER_UNIT_ID],
    ['one is blank', (env: Record<string, string>) => (env.KIVOZEL_IOS_QUIZ_BANNER_UNIT_ID = '  ')],
    [
      'one holds the network’s test identifier',
      (env: Record<string, string>) =>
        (env.KIVOZEL_IOS_QUIZ_BANNER_UNIT_ID = 'ca-app-pub-3940256099942544/2934735716'),
    ],
  ])('names only the variable to mend when %s', (_name, spoil) => {
    // Built anew for each case, because spoil changes the object it is given.
    const env: Record<string, string> = { KIVOZEL_RELEASE: '1', ...ownIds('ios') };
    spoil(env);
    expect(named(() => adSettingsFor('ios', env))).toEqual(['KIVOZEL_IOS_QUIZ_BANNER_UNIT_ID']);
  });

  it('takes the app’s own identifiers when every variable is set', () => {
    const env: Record<string, string> = { KIVOZEL_RELEASE: '1', ...ownIds('android') };
    const settings = adSettingsFor('android', env);
    // ownIds ends each unit id with the setting's index, so two settings that swapped variables
    // would fail here.
    expect(AD_SETTING_NAMES.map((name) => settings[name])).toEqual(
      variablesOf('android').map((variable) => env[variable]),
    );
  });

  // The text "0" is truthy in JavaScript, so the second row fails if the switch is tested merely
  // for being set.
  it.each([
    ['no release switch', {}],
    ['KIVOZEL_RELEASE=0', { KIVOZEL_RELEASE: '0' }],
    ['an EAS preview profile', { EAS_BUILD_PROFILE: 'preview' }],
  ])('keeps the test identifiers in development (%s)', (_name, env) => {
    expect(adSettingsFor('android', env).adAppId).toBe(TEST_IDS.android.adAppId);
    expect(adSettingsFor('ios', env).homeBannerUnitId).toBe(TEST_IDS.ios.banner);
  });

  it('fails the whole config with one message naming both platforms’ variables', () => {
    // A copy, since process.env is live and would change along with the edits below.
    const saved = { ...process.env };
    // Cleared first so that identifiers set on the machine cannot shorten the expected list.
    // Android then gets its full set less one, and iOS stays empty.
    for (const variable of [...variablesOf('android'), ...variablesOf('ios')]) delete process.env[variable];
    Object.assign(process.env, { KIVOZEL_RELEASE: '1' }, ownIds('android'));
    delete process.env.KIVOZEL_ANDROID_HOME_BANNER_UNIT_ID;
    try {
      expect(named(() => appConfig({ config: {} } as never))).toEqual([
        'KIVOZEL_ANDROID_HOME_BANNER_UNIT_ID',
        ...variablesOf('ios'),
      ]);
    } finally {
      // Removes the keys this case added; the assign that follows brings back those it deleted or
      // overwrote.
      for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
      Object.assign(process.env, saved);
    }
  });
});

describe('the README’s table of ad settings', () => {
  /** The rows of the table under "## Ad settings": the setting's name and its variables. */
  const rows = () => {
    const readme = readFileSync(join(__dirname, '..', 'README.md'), 'utf8');
    // The split removes the "## " marker, so a part begins with its heading's text, and "### "
    // subsections stay inside their part. With no such heading the rows are empty and the
    // comparison fails.
    const section = readme.split(/^## /m).find((part) => part.startsWith('Ad settings'));
    return (section ?? '')
      .split('\n')
      .filter((line) => /^\| `/.test(line))
      .map((line) => line.split('|').map((cell) => cell.trim()))
      .map((cells) => ({ name: cells[1]?.replace(/`/g, ''), variables: cells[3]?.match(/KIVOZEL_\w+/g) }));
  };

  it('names every setting the build reads, in the same order, with both of its variables', () => {
    // A row's leading pipe makes cell 0 empty, so the name is read from the first column and the
    // variables from the third, Android before iOS.
    expect(rows()).toEqual(
      AD_SETTING_NAMES.map((name) => ({
        name,
        variables: [environmentName(name, 'android'), environmentName(name, 'ios')],
      })),
    );
  });
});
