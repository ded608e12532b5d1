/*
 * Gives antd-mobile a render function built on createRoot, keeping one React root on each
 * container.
 */
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type Host = (Element | DocumentFragment) & { __zqRoot?: Root };

/** antd-mobile's imperative Dialog, Toast and Popup need this under React 19. */
export function installAntdRender(): void {
  unstableSetRender((node, container) => {
    const host = container as Host;
    // Repeated renders into a container reuse its root, since React expects createRoot once per
    // container.
    host.__zqRoot ??= createRoot(container);
    const root = host.__zqRoot;
    root.render(node);
    return async () => {
      // Waits for a fresh task, so the unmount does not fall inside a render still in progress.
      await new Promise((r) => setTimeout(r, 0));
      root.unmount();
      delete host.__zqRoot;
    };
  });
}
