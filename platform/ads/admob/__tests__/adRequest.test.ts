import { adTargeting } from '../../ads';
import { requestOptionsFor } from '../admobNetwork.native';

describe('an AdMob request', () => {
  it("carries the app's keywords and asks for non-personalised ads, as the app's targeting says", () => {
    expect(requestOptionsFor(adTargeting)).toEqual({
      keywords: ['Quiz', 'KIVO ZEL'],
      requestNonPersonalizedAdsOnly: true,
    });
  });

  it('takes both from the targeting rather than from a copy of its own', () => {
    const other = { ...adTargeting, keywords: ['Other'], nonPersonalizedAds: false };
    expect(requestOptionsFor(other)).toEqual({ keywords: ['Other'], requestNonPersonalizedAdsOnly: false });
  });
});
