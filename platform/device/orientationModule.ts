/**
 * The native orientation module, as far as the portrait lock uses it.
 */
export type ScreenOrientationModule = Pick<
  typeof import('expo-screen-orientation'),
  'lockAsync' | 'OrientationLock'
>;

export const loadScreenOrientation = (): ScreenOrientationModule =>
  // set up on the first lock: imported at the top, it would be set up while the first page is drawn
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-screen-orientation') as ScreenOrientationModule;
