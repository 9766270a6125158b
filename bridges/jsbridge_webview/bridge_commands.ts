/** The 13 commands a page's JavaScript bridge may send; the app half answers them, the web view passes only them. */
export const bridgeCommands: readonly string[] = [
  'getVersion',
  'previewMedias',
  'requestReLogin',
  'download',
  'share',
  'shareWebPage',
  'shareMiniProgram',
  'loadSkin',
  'openBrowser',
  'openMapApp',
  'openShopApp',
  'takePhotoOrVideo',
  'chooseFromAlbum',
];

const known = new Set(bridgeCommands);

export function isBridgeCommand(name: string): boolean {
  return known.has(name);
}
