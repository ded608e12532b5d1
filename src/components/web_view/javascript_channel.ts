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

const IMAGE_TYPES = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp'];

/**
 * The script that hands one picture to the page: window.receiveImage("data:image/<type>;base64,…").
 * The type comes from a whitelist (anything else is named JPEG) and the Base64 text must be plain
 * Base64; the argument is a JSON string, so nothing in it can end the call. Bad Base64 gives null.
 */
export function receiveImageScript(type: string, base64: string): string | null {
  const t = type.toLowerCase();
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64)) return null;
  const named = IMAGE_TYPES.includes(t) ? t : 'jpeg';
  return `window.receiveImage(${JSON.stringify(`data:image/${named};base64,${base64}`)})`;
}
