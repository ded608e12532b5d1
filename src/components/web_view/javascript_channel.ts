import type { WebViewController } from '../../platform/channel_web_view';

export type { WebViewController } from '../../platform/channel_web_view';

/** A named channel the loaded page posts messages to. */
export interface JavascriptChannel {
  name: string;
  onMessageReceived(message: string): void;
}

/**
 * What a caller gives as "javascriptChannel": called once while the page sets up its web view,
 * with the controller through which its handlers run scripts in the page.
 */
export type JavascriptChannelBuilder = (controller: WebViewController) => JavascriptChannel[];

export const BUILT_IN_CHANNELS = ['CloseWebView', 'ChangeAppBarColor', 'ChangeAppBarColorDynamic', 'RestAppBarColor'] as const;

const IMAGE_TYPES = ['jpeg', 'jpg', 'png', 'gif', 'webp', 'bmp', 'heic', 'heif'];

/**
 * The script that hands one picture to the page: window.receiveImage('data:image/<type>;base64,…').
 * The type must be a known picture type and the Base64 text plain Base64; the argument is a JSON
 * string, so nothing in it can end the call. Anything else gives null and nothing is sent.
 */
export function receiveImageScript(extension: string, base64: string): string | null {
  const type = extension.toLowerCase();
  if (!IMAGE_TYPES.includes(type) || !/^[A-Za-z0-9+/]*={0,2}$/.test(base64)) return null;
  return `window.receiveImage(${JSON.stringify(`data:image/${type};base64,${base64}`)})`;
}
