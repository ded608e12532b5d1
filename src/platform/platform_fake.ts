/*
 * Builds a set of ports for tests whose calls answer fixed values, work on fake stores or leave a
 * trace in one shared record. Each call to the factory makes its own record, stores and lifecycle
 * state, so tests that build their own set do not see each other's traces. Pausing and resuming
 * change a flag and then signal a hub, through which the lifecycle listeners are registered.
 */
import { FakeDocumentsDir } from './documents_dir_fake';
import { FakeDownloadService } from './download_service_fake';
import { ImageCacheManager } from './image_cache';
import { FakeImageFetcher, MemoryByteStore, MemoryImageCacheIndex } from './image_cache_fake';
import { FakeKeyValueStore } from './key_value_store_fake';
import type { Ports } from './platform';
import type { StatusBarMode } from './status_bar_style';
import { FakeTransport } from './transport_fake';
import type { SystemBarStyle } from './system_bar_colors';
import { browserChannelWebView } from './channel_web_view_browser';
import type { LifecyclePort } from './app_lifecycle';
import { PauseResumeHub } from './pause_resume_hub';

export const FAKE_DEVICE_ID = 'a1b2c3d4e5f60718';
/**
 * The userAgent port hands this out as JSON text, so what a caller reads has double quotes around
 * it and must be parsed before it equals this constant.
 */
export const FAKE_USER_AGENT = 'Mozilla/5.0 (Linux; Android 12) ZqpTest';

/** The lifecycle port with the app's going away and coming back in the test's hands. */
export interface FakeLifecycle extends LifecyclePort {
  /** As if the app went to the background (each call is a signal; repeated ones are told once). */
  pause(): void;
  resume(): void;
}

/** Every port in memory, with what the app did to it kept for the test to look at. */
export interface FakePorts extends Ports {
  keyValueStore: FakeKeyValueStore;
  documentsDir: FakeDocumentsDir;
  transport: FakeTransport;
  downloadService: FakeDownloadService;
  lifecycle: FakeLifecycle;
  seen: {
    exits: number;
    orientation: Array<'lock' | 'lockLandscape' | 'unlock'>;
    systemBars: SystemBarStyle[];
    statusBar: Array<StatusBarMode | 'transparent'>;
    backListeners: Array<() => boolean>;
    installs: string[];
  };
}

export function fakePorts(): FakePorts {
  const seen: FakePorts['seen'] = { exits: 0, orientation: [], statusBar: [], backListeners: [], systemBars: [], installs: [] };
  let away = false;
  // Does nothing until the hub subscribes, so pausing before that only changes the flag.
  let signal: (paused: boolean) => void = () => {};
  const hub = new PauseResumeHub(
    (s) => {
      signal = s;
      // Unsubscribing puts the empty function back, so a later pause or resume no longer reaches
      // the hub.
      return () => (signal = () => {});
    },
    () => away,
  );
  // The flag changes before the signal goes out, so a hub that asks for the state while handling
  // the signal gets the new value.
  const turn = (paused: boolean) => {
    away = paused;
    signal(paused);
  };
  // Made once per set: every open() resolves to this same manager, so images cached through one
  // open are there for the next.
  const images = new ImageCacheManager(Promise.resolve(new MemoryImageCacheIndex()), new MemoryByteStore(), new FakeImageFetcher());
  return {
    seen,
    keyValueStore: new FakeKeyValueStore(),
    documentsDir: new FakeDocumentsDir(),
    transport: new FakeTransport(),
    imageCache: { open: () => Promise.resolve(images) },
    permissions: { granted: () => Promise.resolve(true), request: () => Promise.resolve(true) },
    orientation: {
      // The push runs during the call itself, so the trace is there even if the caller does not
      // await; void drops the new length that push returns.
      lock: async () => void seen.orientation.push('lock'),
      lockLandscape: async () => void seen.orientation.push('lockLandscape'),
      unlock: async () => void seen.orientation.push('unlock'),
    },
    statusBar: {
      transparent: async () => void seen.statusBar.push('transparent'),
      setStyle: async (mode) => void seen.statusBar.push(mode),
    },
    lifecycle: {
      exit: () => void seen.exits++,
      listenBack: (onBack) => {
        seen.backListeners.push(onBack);
        return () => seen.backListeners.splice(seen.backListeners.indexOf(onBack), 1);
      },
      listenPauseResume: (listener) => hub.listen(listener),
      pause: () => turn(true),
      resume: () => turn(false),
    },
    device: { readId: () => Promise.resolve(FAKE_DEVICE_ID), androidVersion: () => Promise.resolve(12) },
    appVersion: { version: () => Promise.resolve('3.2.2') },
    userAgent: { read: () => Promise.resolve(JSON.stringify(FAKE_USER_AGENT)) },
    installer: { start: async (url) => void seen.installs.push(url) },
    systemBars: { apply: async (style) => void seen.systemBars.push(style) },
    channelWebView: browserChannelWebView,
    imageSource: { takePhoto: async () => null, pickAlbum: async () => null, resolve: async () => new Blob() },
    downloadService: new FakeDownloadService(),
  };
}
