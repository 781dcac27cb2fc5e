/**
 * The seven ad identifiers of this build, as app.config.ts put them into the app's constants.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

export interface AdSettings {
  readonly adAppId: string;
  readonly homeBannerUnitId: string;
  readonly quizBannerUnitId: string;
  readonly quizInterstitialUnitId: string;
  readonly theoryBannerUnitId: string;
  readonly theoryInterstitialUnitId: string;
  readonly resultsBannerUnitId: string;
}

const EMPTY: AdSettings = {
  adAppId: '',
  homeBannerUnitId: '',
  quizBannerUnitId: '',
  quizInterstitialUnitId: '',
  theoryBannerUnitId: '',
  theoryInterstitialUnitId: '',
  resultsBannerUnitId: '',
};

type Extra = { ads?: { android?: Partial<AdSettings>; ios?: Partial<AdSettings> } } | undefined;

/** The settings for the platform the app runs on; the browser build uses the Android ones. */
export function buildAdSettings(): AdSettings {
  const extra = Constants.expoConfig?.extra as Extra;
  const given = Platform.OS === 'ios' ? extra?.ads?.ios : extra?.ads?.android;
  return { ...EMPTY, ...given };
}
