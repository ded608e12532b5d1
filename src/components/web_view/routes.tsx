import { lazy } from 'react';
import { z } from 'zod';
import { RouteType } from '../../route/router_factory';
import { withArgs } from '../../route/zq_router';
import type { PageBuilder } from '../../route/navigator';
import type { JavascriptChannelBuilder } from './javascript_channel';
import { WebViewType } from './web_view_url';

const ZQPWebViewWidget = lazy(() => import('./zqp_web_view_widget'));
const PreviewFileWebView = lazy(() => import('./preview_file_web_view'));

const textMap = z.record(z.string(), z.string());

/** The keys "/web_view_widget" reads; others (such as "isOver") are ignored. A wrong type fails the page. */
export const webViewWidgetArgs = z.object({
  showTitle: z.boolean().optional(),
  title: z.string().optional(),
  type: z.enum(WebViewType).optional(),
  // An address that is not a text loads nothing: the page shows its empty view.
  url: z.unknown().transform((v) => (typeof v === 'string' ? v : undefined)),
  header: textMap.optional(),
  params: textMap.optional(),
  cookies: textMap.optional(),
  addUUID: z.boolean().optional(),
  goBackScript: z.string().optional(),
  javascriptChannel: z.custom<JavascriptChannelBuilder>((v) => typeof v === 'function').optional(),
});
export type WebViewWidgetArgs = z.infer<typeof webViewWidgetArgs>;

/** "webview_preview": the url is checked by the page itself (anything but a web address shows the empty view). */
export const previewArgs = z.object({ url: z.unknown().optional(), title: z.string().optional() });
export type PreviewArgs = z.infer<typeof previewArgs>;

export interface FeatureRoute {
  name: string;
  type: RouteType;
  builder: PageBuilder;
}

export const WEB_VIEW_ROUTES: FeatureRoute[] = [
  {
    name: '/web_view_widget',
    type: RouteType.RouteSlide,
    builder: withArgs('/web_view_widget', (args) => <ZQPWebViewWidget {...webViewWidgetArgs.parse(args ?? {})} />),
  },
  {
    name: 'webview_preview',
    type: RouteType.RouteSlide,
    builder: withArgs('webview_preview', (args) => <PreviewFileWebView {...previewArgs.parse(args ?? {})} />),
  },
];
