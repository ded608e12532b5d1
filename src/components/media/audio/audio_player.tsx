/*
 * Plays one audio address through an `audio` element and draws its own controls for it. The
 * element's events flow into React state and on to `events`, while the buttons and the slider act
 * on the element directly. Position and duration are held in milliseconds, the element's own in
 * seconds, and a null duration means it is not known. Refs mirror the rate, the position with the
 * duration, and the callbacks, so that long-lived handlers and code after an await read current
 * values. The shown state is set by the handlers here, not by the element's play and pause events.
 */
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import backWhite from '../../../assets/images/home/public_back_white.svg';
import audioInfo from '../../../assets/images/learn/zqp_learn_audio_info.svg';
import { timeFormattedDuration } from '../../../util/date_util';
import { AnimatedPlayPause, CenterPlayButton } from '../play_buttons';
import { showSpeedChooser } from '../speed_dialog';
import { PLAYBACK_SPEEDS, speedText } from '../speeds';
import { attachSource } from '../media_value';
import '../media.css';
import { DevLog } from '../../../platform/dev_log';

export enum PlayerState {
  stopped = 'stopped',
  playing = 'playing',
  paused = 'paused',
}

/**
 * Playing gives `PlayerState.playing`, the form the root element carries in `data-state`.
 */
export const playerStateText = (s: PlayerState) => `PlayerState.${s}`;

/** What the study screens may follow of an audio file, besides the back action. */
export interface AudioPlayerEvents {
  /**
   * `durationMs` is null while the element has no finite duration.
   */
  onPosition?(positionMs: number, durationMs: number | null): void;
  onComplete?(): void;
  onError?(message: string): void;
}

/** The start position of a play: the current one only when 1 ms ≤ position < duration. */
export function startPosition(positionMs: number | null, durationMs: number | null): number | null {
  if (positionMs === null || durationMs === null) return null;
  const p = Math.trunc(positionMs);
  // With a duration of 60000, a position of 59999.8 is cut to 59999 and passes; 0.9 becomes 0 and
  // 60000 is not below the end, so both give null.
  return p >= 1 && p < Math.trunc(durationMs) ? p : null;
}

/** The slider's value: position ÷ duration under the same rule, else 0. */
export function sliderValue(positionMs: number | null, durationMs: number | null): number {
  // 15000 of 60000 gives 0.25. The non-null marks hold because `startPosition` gives null when
  // either value is missing, and a position that passes implies a duration above 1, so nothing is
  // divided by zero.
  return startPosition(positionMs, durationMs) === null ? 0 : Math.trunc(positionMs!) / Math.trunc(durationMs!);
}

/**
 * An element's duration is NaN before its metadata and Infinity for an endless stream; both become
 * null.
 */
const ms = (s: number) => (Number.isFinite(s) ? Math.round(s * 1000) : null);

/** One network audio file: back arrow, information picture, centre button and a bar with slider and speed. */
export function AudioPlayerModule({ url, onBack, events }: { url: string; onBack?: () => void; events?: AudioPlayerEvents }) {
  const audio = useRef<HTMLAudioElement>(null);
  const [duration, setDuration] = useState<number | null>(null);
  const [position, setPosition] = useState<number | null>(0);
  const [state, setState] = useState(PlayerState.stopped);
  const [finished, setFinished] = useState(false);
  const [rate, setRate] = useState(1.0);
  const rateRef = useRef(rate);
  rateRef.current = rate;
  // Assigned on each render, so `play` and `onSlide` find the newest values even when called from
  // an older closure.
  const posRef = useRef({ position, duration });
  posRef.current = { position, duration };
  const ev = useRef(events);
  useEffect(() => {
    ev.current = events;
  });

  // The listeners go on before the source is attached, so its first events are not missed.
  useEffect(() => {
    const el = audio.current;
    if (!el) return;
    let alive = true;
    let detach: (() => void) | null = null;
    const onDuration = () => setDuration(ms(el.duration));
    const onTime = () => {
      const p = ms(el.currentTime) ?? 0;
      setPosition(p);
      ev.current?.onPosition?.(p, ms(el.duration));
    };
    const onEnded = () => {
      // Completion: stopped, then a stop that succeeds marks the file finished at position zero.
      setState(PlayerState.stopped);
      // The rewind and the position of 0 belong together: `startPosition` then gives null and the
      // next play begins at the start.
      el.pause();
      el.currentTime = 0;
      setFinished(true);
      setPosition(0);
      ev.current?.onComplete?.();
    };
    const onError = () => {
      // An empty message falls back to the code, as in `MediaError 4`.
      const message = el.error?.message || `MediaError ${el.error?.code ?? ''}`.trim();
      DevLog.print('audioPlayer error : ' + message);
      setState(PlayerState.stopped);
      // Zero for both puts the slider at 0 and lets a later play begin at the start.
      setDuration(0);
      setPosition(0);
      ev.current?.onError?.(message);
    };
    el.addEventListener('durationchange', onDuration);
    el.addEventListener('loadedmetadata', onDuration);
    el.addEventListener('timeupdate', onTime);
    el.addEventListener('ended', onEnded);
    el.addEventListener('error', onError);
    void attachSource(el, url, (t) => {
      DevLog.print('audioPlayer error : ' + t);
      setState(PlayerState.stopped);
    }).then((d) => {
      // Attaching is asynchronous, since hls.js may have to be imported first. If the effect has
      // ended by then, its cleanup found no `detach` to call, so the source is released here.
      if (alive) detach = d;
      else d();
    });
    return () => {
      alive = false;
      el.removeEventListener('durationchange', onDuration);
      el.removeEventListener('loadedmetadata', onDuration);
      el.removeEventListener('timeupdate', onTime);
      el.removeEventListener('ended', onEnded);
      el.removeEventListener('error', onError);
      el.pause();
      detach?.();
    };
  }, [url]);

  const play = async () => {
    const el = audio.current;
    if (!el) return;
    const { position: p, duration: d } = posRef.current;
    const start = startPosition(p, d);
    try {
      // An element in error has to load its source again before it can play.
      if (el.error) el.load();
      el.currentTime = start === null ? 0 : start / 1000;
      await el.play();
      // Reached once playback has begun; a rejected start is logged and leaves the state as it
      // was.
      setState(PlayerState.playing);
    } catch (e) {
      DevLog.cause('audioPlayer play', e);
    }
    // Set again on each play, since loading a source puts the element's rate back to its default.
    el.playbackRate = rateRef.current;
  };

  const pause = () => {
    const el = audio.current;
    if (!el) return;
    el.pause();
    setState(PlayerState.paused);
  };

  const onSlide = (e: ChangeEvent<HTMLInputElement>) => {
    const el = audio.current;
    const d = posRef.current.duration;
    if (!el || d === null) return;
    // The slider runs from 0 to 1: 0.25 of a 60000 ms file gives 15000 ms, set on the element as
    // 15 s.
    const target = Math.round(Number(e.target.value) * d);
    el.currentTime = target / 1000;
    // Moves the controlled slider at once instead of waiting for the next `timeupdate`.
    setPosition(target);
  };

  const onSpeed = async () => {
    const chosen = await showSpeedChooser(PLAYBACK_SPEEDS, rate);
    // Null means no speed was chosen, so the rate stays.
    if (chosen === null) return;
    setRate(chosen);
    if (audio.current) audio.current.playbackRate = chosen;
    DevLog.print('setPlaybackRate : ' + chosen);
  };

  const playing = state === PlayerState.playing;
  return (
    <div className="zq-audio" data-testid="audio-player" data-state={playerStateText(state)}>
      <audio ref={audio} preload="auto" data-testid="audio-element" />
      <div className="zq-audio-top">
        <img className="zq-audio-back" src={backWhite} alt="返回" role="button" draggable={false} onClick={() => onBack?.()} />
      </div>
      <div className="zq-audio-middle">
        <img className="zq-audio-info" src={audioInfo} alt="" draggable={false} />
        <div className="zq-audio-info-text">当前播放内容为音频资源</div>
        <div className="zq-audio-center">
          <CenterPlayButton show={!playing} isPlaying={playing} isFinished={finished} onPressed={() => void play()} />
        </div>
      </div>
      <div className="zq-audio-bottom">
        <button type="button" className="zq-audio-play-pause" data-testid="audio-play-pause" onClick={() => (playing ? pause() : void play())}>
          <AnimatedPlayPause playing={playing} />
        </button>
        <span className="zq-audio-time" data-testid="audio-position">
          {timeFormattedDuration(position ?? 0)}
        </span>
        <input
          className="zq-audio-slider"
          data-testid="audio-slider"
          type="range"
          min={0}
          max={1}
          step="any"
          aria-label="播放进度"
          value={sliderValue(position, duration)}
          onChange={onSlide}
        />
        <span className="zq-audio-time" data-testid="audio-duration">
          {duration === null ? '00:00' : timeFormattedDuration(duration)}
        </span>
        <button type="button" className="zq-audio-speed" data-testid="audio-speed" onClick={() => void onSpeed()}>
          {speedText(rate)}x
        </button>
      </div>
    </div>
  );
}

export default AudioPlayerModule;
