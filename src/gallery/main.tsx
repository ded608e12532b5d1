import { startApp } from '../app/start';
import './gallery.css';
import { Navigator } from '../route/navigator';
import { demos } from './index';

// Test-only: one component demo per page, chosen by ?demo=<name>, inside the app's own tree.
const name = new URLSearchParams(location.search).get('demo') ?? '';
const Demo = demos[name];
(window as unknown as { __zqNavigator: typeof Navigator }).__zqNavigator = Navigator;

startApp({
  initialRoute: '__gallery',
  addRoutes: () =>
    Navigator.register('__gallery', () => (Demo ? <Demo /> : <div data-testid="gallery-index">{Object.keys(demos).join('\n')}</div>)),
});
