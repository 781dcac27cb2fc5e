/**
 * The app's seven ad settings, by name. The build's config (app.config.ts) reads each from the
 * environment and the app reads them back from its constants (adSettings.ts); both take the names from
 * here. This is plain JavaScript because the build's config runs in Node, which loads no TypeScript
 * beyond the config file itself; the type of a build's values is `AdSettings`, in adSettings.ts.
 */
module.exports = {
  AD_SETTING_NAMES: /** @type {const} */ ([
    'adAppId',
    'homeBannerUnitId',
    'quizBannerUnitId',
    'quizInterstitialUnitId',
    'theoryBannerUnitId',
    'theoryInterstitialUnitId',
    'resultsBannerUnitId',
  ]),
};
