import { declareRoutes, routeArgs, z } from '../../route/route_decl';
import type { JavascriptChannelBuilder } from './javascript_channel';
import { WebViewType } from './web_view_url';

/** The platform's web pages and the document preview. */
export const webViewRoutes = declareRoutes(() => {
  const textMap = z.record(z.string(), z.string());
  return {
    // The keys the page reads; others (such as "isOver") are ignored. An address that is not a
    // text loads nothing: the page shows its empty view.
    '/web_view_widget': routeArgs.keys({
      showTitle: z.boolean().optional(),
      title: z.string().optional(),
      type: z.enum(WebViewType).optional(),
      url: z.unknown().optional().transform((v) => (typeof v === 'string' ? v : undefined)),
      header: textMap.optional(),
      params: textMap.optional(),
      cookies: textMap.optional(),
      addUUID: z.boolean().optional(),
      goBackScript: z.string().optional(),
      javascriptChannel: z.custom<JavascriptChannelBuilder>((v) => typeof v === 'function').optional(),
    }),
    // The page checks the address itself: anything but a web address shows the empty view.
    webview_preview: routeArgs.keys({ url: z.unknown().optional(), title: z.string().optional() }),
  };
});
