/**
 * React Native's Image as the native stack's browser view takes it, where metro.config.js hands it to
 * that view alone: the view draws it only as the picture of a header's back button, and no screen of the
 * app shows its header. It is a file of its own, fetched if it is ever drawn.
 */
import type { ComponentProps } from 'react';
import type { Image as ImageComponent } from 'react-native';

import { later } from './later';

const Image = later<ComponentProps<typeof ImageComponent>>(() =>
  import('./stackImage.web').then((m) => m.Image),
);

export default Image;
