/*
 * Checks that `buildExtra` picks the `extra` part out of a config's JSON text, and gives undefined
 * when there is none to pick.
 */
import { buildExtra } from '../buildExtra.web';

describe('the build config the browser build reads its ad settings from', () => {
  it('is the extra of the config the export wrote into the bundle', () => {
    expect(
      buildExtra(JSON.stringify({ name: 'KIVO ZEL', extra: { ads: { android: { adAppId: 'a~1' } } } })),
    ).toEqual({
      ads: { android: { adAppId: 'a~1' } },
    });
  });

  it.each([
    ['an empty text', ''],
    ['a text that is not JSON', '{"extra":'],
    ['a config without extra', '{"name":"KIVO ZEL"}'],
  ])('is nothing for %s, so that the ads stay empty rather than the app failing', (_case, text) => {
    // The third text does parse; its undefined comes from the absent key.
    expect(buildExtra(text)).toBeUndefined();
  });
});
