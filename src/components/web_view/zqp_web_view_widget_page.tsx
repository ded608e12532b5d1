/*
 * Adapts the web view route to the widget by spreading the route's arguments into its props.
 */
import type { RouteProps } from '../../route/route_decls';
import { ZQPWebViewWidget } from './zqp_web_view_widget';

export default function ZQPWebViewWidgetPage({ arguments: args }: RouteProps<'/web_view_widget'>) {
  return <ZQPWebViewWidget {...args} />;
}
