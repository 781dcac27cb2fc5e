/**
 * The files and branches that differ between the phones and the browser build, checked on the
 * platform each one ships on: this file runs once for iOS, once for Android and once for web.
 */
import { Platform } from 'react-native';

import { AdMobNetwork } from '../admob/admobNetwork.native';
import { buildAdSettings } from '../adSettings';
import { defaultAdNetwork } from '../defaultAdNetwork';
import { SimulatedAdNetwork } from '../simulatedAds';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        ads: {
          android: { adAppId: 'ca-app-pub-1~1', homeBannerUnitId: 'ca-app-pub-1/11' },
          ios: { adAppId: 'ca-app-pub-2~2', homeBannerUnitId: 'ca-app-pub-2/22' },
        },
      },
    },
  },
}));

const os = Platform.OS as 'ios' | 'android' | 'web';

describe(`on ${os}`, () => {
  it('takes its ad network from the platform: AdMob on phones, the simulated network in the browser', () => {
    const network = defaultAdNetwork();
    if (os === 'web') {
      expect(network).toBeInstanceOf(SimulatedAdNetwork);
    } else {
      expect(network).toBeInstanceOf(AdMobNetwork);
      expect(network).not.toBeInstanceOf(SimulatedAdNetwork);
    }
  });

  it('reads the ad settings given for its own platform (the browser build uses the Android ones)', () => {
    const expected = {
      ios: { adAppId: 'ca-app-pub-2~2', homeBannerUnitId: 'ca-app-pub-2/22' },
      android: { adAppId: 'ca-app-pub-1~1', homeBannerUnitId: 'ca-app-pub-1/11' },
      web: { adAppId: 'ca-app-pub-1~1', homeBannerUnitId: 'ca-app-pub-1/11' },
    }[os];
    expect(buildAdSettings()).toEqual({
      ...expected,
      quizBannerUnitId: '',
      quizInterstitialUnitId: '',
      theoryBannerUnitId: '',
      theoryInterstitialUnitId: '',
      resultsBannerUnitId: '',
    });
  });
});
