/** The browser build's asset registry, from which its Image works out a bundled picture's address. */
declare module 'react-native-web/dist/modules/AssetRegistry' {
  export function getAssetByID(id: number):
    | {
        readonly httpServerLocation: string;
        readonly name: string;
        readonly type: string;
        readonly scales: readonly number[];
      }
    | undefined;
}
