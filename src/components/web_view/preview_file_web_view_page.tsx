/*
 * Passes the route's url and title on to PreviewFileWebView, which does the address check.
 */
import type { RouteProps } from '../../route/route_decls';
import { PreviewFileWebView } from './preview_file_web_view';

export default function PreviewFileWebViewPage({ arguments: args }: RouteProps<'webview_preview'>) {
  return <PreviewFileWebView url={args.url} title={args.title} />;
}
