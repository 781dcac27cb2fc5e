/** The font loader, in the browser a file fetched on the first font load (fontLoading.web.ts). */
export { loadAsync } from 'expo-font';
