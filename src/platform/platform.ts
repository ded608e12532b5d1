// The platform choice: the one module that asks whether the app runs in the Capacitor shell or
// in a browser, and builds every port for it. Nothing else asks.
//
// Adding a port (say "camera"):
//   1. declare its interface in src/platform/camera.ts, with async methods where the phone is async;
//   2. write camera_browser.ts and camera_capacitor.ts; the Capacitor one is reached only through
//      `lazily` below, so its plugin stays out of the browser bundle;
//   3. add `camera: CameraPort` to `Ports`, one line to `browserPorts` and one to `nativePorts`,
//      and a fake to `fakePorts` (platform_fake.ts);
//   4. callers write `ports().camera`; a value derived from a port is kept with `perPlatform`, so
//      tests that put in other ports (`Platform.override`) never see a stale one.
import { BrowserDocumentsDir } from './documents_dir_browser';
import { browserAppVersion, browserDevice, browserUserAgent, type AppVersionPort, type DevicePort, type UserAgentPort } from './device';
import type { DocumentsDir } from './documents_dir';
import type { DownloadService } from './download_service';
import { WorkerDownloadService } from './download_service_browser';
import type { ImageCacheManager } from './image_cache';
import type { KeyValueStore } from './key_value_store';
import { BrowserKeyValueStore } from './key_value_store_browser';
import { CapacitorKeyValueStore } from './key_value_store_capacitor';
import type { AppInstaller } from './app_installer';
import { BrowserAppInstaller } from './app_installer_browser';
import type { LifecyclePort } from './app_lifecycle';
import { browserLifecycle } from './app_lifecycle_browser';
import type { OrientationPort } from './orientation';
import { browserOrientation } from './orientation_browser';
import type { SystemBarsPort } from './system_bars';
import { browserSystemBars } from './system_bars_browser';
import type { ChannelWebViewPort } from './channel_web_view';
import type { ImageSourcePort } from './image_source';
import { browserImageSource } from './image_source_browser';
import { lazy } from 'react';
import type { PermissionPort } from './permissions';
import { browserPermissions } from './permissions_browser';
import type { StatusBarPort } from './status_bar_style';
import type { Transport } from './transport';
import { BrowserTransport } from './transport_browser';

export interface ImageCachePort {
  /** The app's one picture cache, opened on first use so its worker and wasm stay out of the first paint. */
  open(): Promise<ImageCacheManager>;
}

export interface Ports {
  keyValueStore: KeyValueStore;
  documentsDir: DocumentsDir;
  transport: Transport;
  imageCache: ImageCachePort;
  permissions: PermissionPort;
  orientation: OrientationPort;
  statusBar: StatusBarPort;
  lifecycle: LifecyclePort;
  device: DevicePort;
  appVersion: AppVersionPort;
  userAgent: UserAgentPort;
  installer: AppInstaller;
  /** Status and navigation bar colours asked for by web pages. */
  systemBars: SystemBarsPort;
  /** The web view of the platform's pages, with their JavaScript channels. */
  channelWebView: ChannelWebViewPort;
  /** Camera and album pictures. */
  imageSource: ImageSourcePort;
  /** The background download manager of the offline packages. */
  downloadService: DownloadService;
}

/** Runs `make` on first use and keeps its result; a failure is tried again by the next call. */
export function once<T>(make: () => Promise<T>): () => Promise<T> {
  let done: Promise<T> | null = null;
  return () => {
    if (!done) {
      const p = make();
      p.catch(() => {
        if (done === p) done = null;
      });
      done = p;
    }
    return done;
  };
}

/** A port whose implementation module is loaded on the first call of any of its methods. */
function lazily<T extends object>(load: () => Promise<T>, methods: ReadonlyArray<keyof T>): T {
  const impl = once(load);
  const port = {} as Record<keyof T, unknown>;
  for (const m of methods) {
    port[m] = async (...args: unknown[]) => {
      const target = await impl();
      return (target[m] as (...a: unknown[]) => unknown).apply(target, args);
    };
  }
  return port as T;
}

/** Made once per platform: the store's first fetch and the directory's creation are shared. */
function documentsOnce(dir: DocumentsDir): DocumentsDir {
  const ensure = once(() => dir.ensure());
  return Object.assign(Object.create(dir) as DocumentsDir, { ensure });
}

const DOCUMENTS_METHODS = ['ensure', 'location', 'stat', 'walk', 'read', 'openWriter', 'rename', 'mkdirs', 'remove'] as const;
const DOWNLOAD_METHODS = ['initialize', 'enqueue', 'pause', 'resume', 'retry', 'remove', 'loadTasks'] as const;

function browserPorts(): Ports {
  return {
    keyValueStore: new BrowserKeyValueStore(),
    documentsDir: documentsOnce(new BrowserDocumentsDir()),
    transport: new BrowserTransport(),
    imageCache: { open: once(async () => (await import('./image_cache_browser')).createBrowserImageCache()) },
    permissions: browserPermissions,
    // A browser has no say over the app's orientation (a full-screen element may turn) and no status bar of ours.
    orientation: browserOrientation,
    statusBar: { transparent: () => Promise.resolve(), setStyle: () => Promise.resolve() },
    lifecycle: browserLifecycle(),
    device: browserDevice,
    appVersion: browserAppVersion,
    userAgent: browserUserAgent,
    installer: new BrowserAppInstaller(),
    systemBars: browserSystemBars,
    // The web view and its bridge come with the first page that shows one, not with the start.
    channelWebView: {
      Surface: lazy(async () => ({ default: (await import('./channel_web_view_browser')).browserChannelWebView.Surface })),
      clearAllCookies: async () => (await import('./channel_web_view_browser')).browserChannelWebView.clearAllCookies(),
    },
    imageSource: browserImageSource,
    downloadService: new WorkerDownloadService(),
  };
}

interface ShellBridge {
  isNativePlatform?: () => boolean;
  convertFileSrc?: (path: string) => string;
}

/**
 * The shell's bridge, put on the window before any page script runs (index.html asks it the same
 * way). Asked here instead of through the Capacitor library, which then stays out of the start's
 * code: the plugins bring it when first used.
 */
const shellBridge = (): ShellBridge | undefined => (globalThis as { Capacitor?: ShellBridge }).Capacitor;

export function inNativeShell(): boolean {
  return shellBridge()?.isNativePlatform?.() === true;
}

/** The phone's directory: its plugin loads on the first call; the web-view address needs no plugin. */
function nativeDocuments(): DocumentsDir {
  const dir = lazily(async () => new (await import('./documents_dir_capacitor')).CapacitorDocumentsDir(), DOCUMENTS_METHODS) as DocumentsDir;
  dir.webUrlOf = (path) => shellBridge()?.convertFileSrc?.(path) ?? path;
  return dir;
}

function nativePorts(): Ports {
  const lifecycle = once(async () => (await import('./app_lifecycle_capacitor')).nativeLifecycle);
  return {
    keyValueStore: new CapacitorKeyValueStore(),
    documentsDir: documentsOnce(nativeDocuments()),
    transport: lazily(async () => new (await import('./transport_capacitor')).CapacitorTransport(), ['send']),
    imageCache: { open: once(async () => (await import('./image_cache_capacitor')).createCapacitorImageCache()) },
    permissions: lazily(async () => (await import('./permissions_capacitor')).nativePermissions, ['granted', 'request']),
    orientation: lazily(async () => (await import('./orientation_capacitor')).nativeOrientation, ['lock', 'lockLandscape', 'unlock']),
    statusBar: lazily(async () => (await import('./status_bar_capacitor')).nativeStatusBar, ['transparent', 'setStyle']),
    lifecycle: {
      exit: () => void lifecycle().then((l) => l.exit()),
      listenBack: (onBack) => {
        const off = lifecycle().then((l) => l.listenBack(onBack));
        return () => void off.then((f) => f());
      },
      listenPauseResume: (listener) => {
        const off = lifecycle().then((l) => l.listenPauseResume(listener));
        return () => void off.then((f) => f());
      },
    },
    device: lazily(async () => (await import('./device_capacitor')).nativeDevice, ['readId', 'androidVersion']),
    appVersion: lazily(async () => (await import('./device_capacitor')).nativeAppVersion, ['version']),
    userAgent: browserUserAgent,
    installer: lazily(async () => new (await import('./app_installer_capacitor')).CapacitorAppInstaller(), ['start']),
    systemBars: lazily(async () => (await import('./system_bars_capacitor')).nativeSystemBars, ['apply']),
    channelWebView: {
      Surface: lazy(async () => ({ default: (await import('./channel_web_view_capacitor')).NativeSurface })),
      clearAllCookies: async () => (await import('./channel_web_view_capacitor')).clearAllNativeCookies(),
    },
    imageSource: lazily(async () => (await import('./image_source_capacitor')).nativeImageSource, ['takePhoto', 'pickAlbum', 'resolve']),
    downloadService: lazily(async () => new (await import('./download_service_capacitor')).CapacitorDownloadService(), DOWNLOAD_METHODS),
  };
}

let current: Ports | null = null;

/** The ports of this run, chosen on first use. */
export function ports(): Ports {
  current ??= inNativeShell() ? nativePorts() : browserPorts();
  return current;
}

export const Platform = {
  /** Puts other ports in place of some or all of the current ones (tests, the gallery). */
  override(overrides: Partial<Ports>): void {
    current = { ...ports(), ...overrides };
  },
  /** Starts from a whole set of ports (tests); null goes back to this platform's own. */
  reset(all: Ports | null): void {
    current = all;
  },
};

/**
 * A value that belongs to the current ports: made on first use and made again after the ports
 * changed, so caches of what a port said never outlive it.
 */
export function perPlatform<T>(make: () => T): () => T {
  let owner: Ports | null = null;
  let value: T;
  return () => {
    const p = ports();
    if (owner !== p) {
      owner = p;
      value = make();
    }
    return value;
  };
}
