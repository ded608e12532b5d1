/*
 * Turns a media element's properties into one plain value in milliseconds, and connects an element
 * to an address. `useMediaValue` takes a whole new snapshot through `readValue` at each listed
 * event instead of tracking single changes. `attachSource` works apart from it and hands back the
 * function that undoes the attachment, which the caller has to run.
 */
import { useEffect, useState } from 'react';

/** What a media element reports, in the player's terms. */
export interface PlayerValue {
  initialized: boolean;
  playing: boolean;
  buffering: boolean;
  positionMs: number;
  durationMs: number;
  buffered: Array<{ startMs: number; endMs: number }>;
  speed: number;
  errorDescription: string | null;
}

export const EMPTY_VALUE: PlayerValue = {
  initialized: false,
  playing: false,
  buffering: false,
  positionMs: 0,
  durationMs: 0,
  buffered: [],
  speed: 1,
  errorDescription: null,
};

const EVENTS = ['loadedmetadata', 'durationchange', 'timeupdate', 'play', 'playing', 'pause', 'waiting', 'seeking', 'seeked', 'ended', 'progress', 'ratechange', 'error', 'canplay'];

export function errorText(el: HTMLMediaElement): string | null {
  const e = el.error;
  if (!e) return null;
  return e.message || `MediaError ${e.code}`;
}

export function readValue(el: HTMLMediaElement, failed: string | null): PlayerValue {
  // A duration of NaN or Infinity reads as 0, so 0 can also mean not known.
  const ms = (s: number) => (Number.isFinite(s) ? Math.round(s * 1000) : 0);
  const buffered: PlayerValue['buffered'] = [];
  for (let i = 0; i < el.buffered.length; i++) buffered.push({ startMs: ms(el.buffered.start(i)), endMs: ms(el.buffered.end(i)) });
  // From `readyState` 1 the metadata is there; below 3 there is no data past the current position,
  // so an unpaused element can be playing and buffering together.
  return {
    initialized: el.readyState >= 1,
    playing: !el.paused && !el.ended,
    buffering: !el.paused && el.readyState < 3 && !el.ended,
    positionMs: ms(el.currentTime),
    durationMs: ms(el.duration),
    buffered,
    speed: el.playbackRate,
    errorDescription: failed ?? errorText(el),
  };
}

/** The element's value, fresh on every change it reports. */
export function useMediaValue(el: HTMLMediaElement | null, failed: string | null = null): PlayerValue {
  const [value, setValue] = useState<PlayerValue>(EMPTY_VALUE);
  useEffect(() => {
    if (!el) return;
    const update = () => setValue(readValue(el, failed));
    // Picks up what the element reported before these listeners were added.
    update();
    EVENTS.forEach((n) => el.addEventListener(n, update));
    return () => EVENTS.forEach((n) => el.removeEventListener(n, update));
  }, [el, failed]);
  return value;
}

/** Plays an address on the element: natively, or through hls.js for an HLS stream the element cannot play. */
export async function attachSource(el: HTMLMediaElement, url: string, onFatal: (text: string) => void): Promise<() => void> {
  // Matches `a.m3u8` and `a.m3u8?k=1`, but not `a.m3u8.mp4`.
  const isHls = /\.m3u8($|\?)/i.test(url);
  if (isHls && !el.canPlayType('application/vnd.apple.mpegurl')) {
    const { default: Hls } = await import('hls.js');
    if (Hls.isSupported()) {
      const hls = new Hls();
      hls.on(Hls.Events.ERROR, (_e, data) => {
        if (data.fatal) onFatal(`HLS ${data.type}: ${data.details}`);
      });
      hls.loadSource(url);
      hls.attachMedia(el);
      return () => hls.destroy();
    }
  }
  el.src = url;
  return () => {
    // Removing the address does not unload the media by itself; `load()` then resets the element.
    el.removeAttribute('src');
    el.load();
  };
}
