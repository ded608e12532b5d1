import type { ComponentType } from 'react';
import { ports } from './platform';

/** Runs scripts in the page the web view shows. */
export interface WebViewController {
  runJavaScript(script: string): Promise<void>;
}

/** The controller a page makes before its web view exists; scripts wait until the view is there. */
export class DeferredWebViewController implements WebViewController {
  private sink: ((script: string) => void) | null = null;
  private queue: string[] = [];

  async runJavaScript(script: string): Promise<void> {
    if (this.sink) this.sink(script);
    else this.queue.push(script);
  }

  attach(sink: ((script: string) => void) | null): void {
    this.sink = sink;
    if (sink) this.queue.splice(0).forEach(sink);
  }
}

export interface PlantedCookie {
  name: string;
  value: string;
  /** The text a cookie store takes (name=value; path=/), encoded. */
  text: string;
}

export interface ChannelWebViewProps {
  url: string;
  headers: Record<string, string>;
  /** Planted for `cookieUrl` before the page reads them. */
  cookies: PlantedCookie[];
  cookieUrl: string;
  channels: readonly string[];
  title: string;
  controller: DeferredWebViewController;
  onMessage(channel: string, message: string): void;
  onPageEvent(kind: 'started' | 'progress' | 'finished'): void;
  onResourceError(description: string): void;
  /** The phone's in-app browser was closed by its own controls. */
  onClosedByUser(): void;
}

export interface ChannelWebViewPort {
  Surface: ComponentType<ChannelWebViewProps>;
  clearAllCookies(): Promise<void>;
}

/** The current platform's web view with channels. */
export const ChannelWebView = {
  get Surface(): ComponentType<ChannelWebViewProps> {
    return ports().channelWebView.Surface;
  },
  clearAllCookies: (): Promise<void> => ports().channelWebView.clearAllCookies(),
};
