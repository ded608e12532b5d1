/*
 * Plays the video at an address and tells its caller about position, end and errors. The element
 * is kept in state, so the effects run once it is mounted: one attaches the source, one compares
 * successive media values, one listens for the end. Until metadata arrives or loading fails, a
 * loading view stands in for the hidden stage and the controls get no player.
 */
import { useEffect, useRef, useState } from 'react';
import backBlack from '../../../assets/images/home/public_back_black.svg';
import { attachSource, useMediaValue, type PlayerValue } from '../media_value';
import { CustomControl } from './video_control';
import '../media.css';

/** What the study screens may follow of a video; the player keeps its own state either way. */
export interface VideoPlayerEvents {
  onPosition?(positionMs: number, durationMs: number): void;
  onComplete?(): void;
  onError?(description: string): void;
}

function Loading() {
  return (
    <div className="zq-video-loading" data-testid="video-loading">
      <img className="zq-video-loading-back" src={backBlack} alt="" draggable={false} />
      <div className="zq-video-loading-spinner" />
      <div className="zq-video-loading-text">视频加载中...</div>
    </div>
  );
}

/** One network video with the app's own controls over it, at 16:9. */
export function VideoPlayerPage({ url, events }: { url: string; events?: VideoPlayerEvents }) {
  const [el, setEl] = useState<HTMLVideoElement | null>(null);
  const [prepared, setPrepared] = useState(false);
  const [failed, setFailed] = useState<string | null>(null);
  const value = useMediaValue(el, failed);
  // Callbacks are read through this ref when an event fires, so a caller may pass a new object on
  // every render without the listeners being attached again.
  const ev = useRef(events);
  useEffect(() => {
    ev.current = events;
  });

  useEffect(() => {
    if (!el) return;
    let detach: (() => void) | null = null;
    // Attaching is asynchronous and may finish after the cleanup; the flag then makes the late
    // result detach at once and mutes its errors.
    let alive = true;
    const onMeta = () => setPrepared(true);
    // An empty message falls back to the code, for example "MediaError 4".
    const onError = () => setFailed(el.error?.message || `MediaError ${el.error?.code ?? ''}`.trim());
    el.addEventListener('loadedmetadata', onMeta);
    el.addEventListener('error', onError);
    void attachSource(el, url, (t) => alive && setFailed(t)).then((d) => {
      if (alive) detach = d;
      else d();
    });
    return () => {
      alive = false;
      el.removeEventListener('loadedmetadata', onMeta);
      el.removeEventListener('error', onError);
      el.pause();
      detach?.();
    };
  }, [el, url]);

  const last = useRef<PlayerValue | null>(null);
  useEffect(() => {
    // An error is reported when its description changes, not with each new value, and the first
    // value never reports a position.
    const prev = last.current;
    last.current = value;
    if (value.errorDescription && prev?.errorDescription !== value.errorDescription) ev.current?.onError?.(value.errorDescription);
    if (prev && prev.positionMs !== value.positionMs) ev.current?.onPosition?.(value.positionMs, value.durationMs);
  }, [value]);

  useEffect(() => {
    if (!el) return;
    const onEnded = () => ev.current?.onComplete?.();
    el.addEventListener('ended', onEnded);
    return () => el.removeEventListener('ended', onEnded);
  }, [el]);

  // A failure counts too, otherwise the stage that draws the error would stay hidden behind the
  // loading view.
  const shown = prepared || failed !== null;
  return (
    <div className="zq-video-page" data-testid="video-player">
      <div className={`zq-video-stage${shown ? '' : ' zq-video-stage-hidden'}`}>
        <CustomControl player={shown ? el : null} value={value}>
          <video ref={setEl} className="zq-video-element" playsInline preload="auto" data-testid="video-element" />
        </CustomControl>
      </div>
      {!shown && <Loading />}
    </div>
  );
}

export default VideoPlayerPage;
