/**
 * The `extra` of the build's config (app.config.ts), as the app's constants hold it on phones.
 */
import Constants from 'expo-constants';

export const buildExtra = (): unknown => Constants.expoConfig?.extra;
