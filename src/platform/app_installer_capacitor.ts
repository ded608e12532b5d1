import { registerPlugin } from '@capacitor/core';
import { guardAddress, type AppInstaller, type InstallEvent } from './app_installer';

/**
 * The Android side: hands a downloaded package to the system's package
 * installer, which checks its signature against the installed app's signer.
 */
interface PackageInstallerPlugin {
  install(options: { path: string }): Promise<void>;
}

const PackageInstaller = registerPlugin<PackageInstallerPlugin>('PackageInstaller');

/** Downloads the package into the cache (normal certificate checks), then installs it. */
export class CapacitorAppInstaller implements AppInstaller {
  async start(url: string, onEvent: (event: InstallEvent) => void): Promise<void> {
    if (!guardAddress(url, onEvent)) return;
    const [{ FileTransfer }, { Filesystem, Directory }] = await Promise.all([
      import('@capacitor/file-transfer'),
      import('@capacitor/filesystem'),
    ]);
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: 'update/app-update.apk' });
    void (async () => {
      const handle = await FileTransfer.addListener('progress', (p) => {
        if (p.type !== 'download' || p.url !== url) return;
        onEvent({ status: 'downloading', value: p.lengthComputable && p.contentLength > 0 ? (p.bytes * 100) / p.contentLength : undefined });
      });
      try {
        onEvent({ status: 'downloading', value: 0 });
        const done = await FileTransfer.downloadFile({ url, path: uri, progress: true });
        onEvent({ status: 'installing' });
        await PackageInstaller.install({ path: done.path ?? uri });
      } catch (e) {
        onEvent({ status: 'error', error: e instanceof Error ? e.message : String(e) });
      } finally {
        void handle.remove();
      }
    })();
  }
}
