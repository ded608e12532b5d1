import { guardAddress, type AppInstaller, type InstallEvent } from './app_installer';

/** The browser cannot install packages: the address opens, and the browser downloads it. */
export class BrowserAppInstaller implements AppInstaller {
  async start(url: string, onEvent: (event: InstallEvent) => void): Promise<void> {
    if (!guardAddress(url, onEvent)) return;
    window.open(url, '_blank', 'noopener,noreferrer');
    onEvent({ status: 'downloading' });
  }
}
