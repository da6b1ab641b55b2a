// The registry in which the web build's bundled pictures are recorded (react-native-web's own).
declare module 'react-native-web/dist/modules/AssetRegistry' {
  interface RegisteredAsset {
    httpServerLocation: string;
    name: string;
    type: string;
    scales: number[];
  }
  export function getAssetByID(assetId: number): RegisteredAsset | undefined;
}
