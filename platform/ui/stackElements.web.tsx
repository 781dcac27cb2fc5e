/**
 * The parts of @react-navigation/elements that the native stack's browser view takes, as metro.config.js
 * hands them to that view alone. Every screen of the app hides its header, so the header and its back
 * button are never drawn: they are files of their own (with the colour libraries under them), fetched
 * only if a header is ever drawn. Everything else is the library's own, unchanged.
 */
import type {
  Header as LibraryHeader,
  HeaderBackButton as LibraryBackButton,
} from '@react-navigation/elements';
import type { ComponentProps } from 'react';

import { later } from './later';

export {
  getHeaderTitle,
  HeaderBackContext,
  SafeAreaProviderCompat,
  Screen,
  useHeaderHeight,
} from '@react-navigation/elements';

export const Header = later<ComponentProps<typeof LibraryHeader>>(() =>
  import('./stackHeader.web').then((m) => m.Header),
);

export const HeaderBackButton = later<ComponentProps<typeof LibraryBackButton>>(() =>
  import('./stackHeader.web').then((m) => m.HeaderBackButton),
);
