/**
 * The native stack's header in the browser, fetched only when a header is drawn. Its own files, not the
 * library's index: the index is in the first page's file, which must not hold the header.
 */
export { Header } from '@react-navigation/elements/lib/module/Header/Header.js';
export { HeaderBackButton } from '@react-navigation/elements/lib/module/Header/HeaderBackButton.js';
