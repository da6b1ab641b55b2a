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

// The loader behind react-native-web's image views: its prefetch resolves once the picture is in
// the browser's cache, and rejects when it cannot be loaded.
declare module 'react-native-web/dist/modules/ImageLoader' {
  const ImageLoader: { prefetch(uri: string): Promise<void> };
  export default ImageLoader;
}
