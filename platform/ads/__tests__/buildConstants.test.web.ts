/*
 * Checks that the browser build's constants carry the Android ad settings, and that `configOf`
 * turns unusable text into undefined instead of throwing.
 */
import { adSettingsFor } from '../../../app.config';
import Constants, { configOf } from '../buildConstants.web';

describe('the build config the browser build reads its ad settings from', () => {
  it("holds this build's Android ad settings, as app.config.ts gave them", () => {
    const extra = Constants.expoConfig?.extra as { ads?: { android?: unknown } } | undefined;
    // Compared with a fresh `adSettingsFor` call, so no ids are fixed here.
    expect(extra?.ads?.android).toEqual(adSettingsFor('android'));
  });

  it.each([
    ['a config', '{"name":"KIVO ZEL","extra":{"ads":{}}}', { name: 'KIVO ZEL', extra: { ads: {} } }],
    ['an empty text', '', undefined],
    ['a text that is not JSON', '{"extra":', undefined],
  ])('reads %s', (_case, text, config) => {
    expect(configOf(text)).toEqual(config);
  });
});
