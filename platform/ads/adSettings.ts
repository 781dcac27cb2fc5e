/**
 * The seven ad identifiers of this build, as app.config.ts put them into the app's constants.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { AD_SETTING_NAMES } from './adSettingNames';

export type AdSettingName = (typeof AD_SETTING_NAMES)[number];

/** One build's value of every ad setting, on one platform. */
export type AdSettings = Readonly<Record<AdSettingName, string>>;

/** Every setting empty: a build that gave none of its own shows no ads. */
const EMPTY = Object.fromEntries(AD_SETTING_NAMES.map((name) => [name, ''])) as AdSettings;

type Extra = { ads?: { android?: Partial<AdSettings>; ios?: Partial<AdSettings> } } | undefined;

/** The settings for the platform the app runs on; the browser build uses the Android ones. */
export function buildAdSettings(): AdSettings {
  const extra = Constants.expoConfig?.extra as Extra;
  const given = Platform.OS === 'ios' ? extra?.ads?.ios : extra?.ads?.android;
  return { ...EMPTY, ...given };
}
