import { Platform } from 'react-native';

import { NOTICE } from '../zel_home_page';

/** Each build names the store its pupils update from; the browser build keeps the Android wording. */
const NOTICE_OF = {
  ios: 'Always visit the App Store to upgrade your App for new Questions.',
  android: 'Always visit the PlayStore to upgrade your App for new Questions.',
  web: 'Always visit the PlayStore to upgrade your App for new Questions.',
} as const;

it(`the home notice on ${Platform.OS} names its own store`, () => {
  expect(NOTICE).toBe(NOTICE_OF[Platform.OS as keyof typeof NOTICE_OF]);
});
