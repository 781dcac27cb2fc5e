/** The picture of a header's back button, in a file fetched only when a header is drawn. */
export { Image } from 'react-native';
