/*
 * Lays the app's controls over a video and decides when they show. Commands go straight to the
 * media element, while what is drawn comes from the value prop. Visibility is one hidden flag
 * driven by timers kept in a ref: cancelAndRestartTimer shows the controls and schedules the next
 * hide, while pausing, dragging or opening the speed chooser cancels it. Full screen is a separate
 * state whose effect enters on true and undoes its steps in the cleanup.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import backWhite from '../../../assets/images/home/public_back_white.svg';
import fullIcon from '../../../assets/images/learn/zqp_learn_fullscreen.svg';
import exitFullIcon from '../../../assets/images/learn/zqp_learn_exit_fullscreen.svg';
import { lockLandscape, lockPortrait } from '../../../platform/orientation';
import { Navigator } from '../../../route/navigator';
import { timeFormattedDuration } from '../../../util/date_util';
import { AnimatedPlayPause, CenterPlayButton } from '../play_buttons';
import { showSpeedChooser } from '../speed_dialog';
import { PLAYBACK_SPEEDS, speedText } from '../speeds';
import type { PlayerValue } from '../media_value';
import { MaterialVideoProgressBar } from './material_progress_bar';

export const INITIAL_SHOW_MS = 200;
export const HIDE_AFTER_MS = 3000;
export const SHOW_AFTER_FULL_SCREEN_MS = 300;

type Timer = ReturnType<typeof setTimeout>;

/** Full screen: the page's box over the whole screen, landscape on the phone, back leaves it. */
function useFullScreen(box: React.RefObject<HTMLDivElement | null>) {
  const [full, setFull] = useState(false);
  const toggle = useCallback(() => setFull((f) => !f), []);
  useEffect(() => {
    if (!full) return;
    const el = box.current;
    // A refusal is ignored: the full-screen class follows the state, so the layout changes even
    // where the browser does not grant real full screen.
    void el?.requestFullscreen?.().catch(() => {});
    void lockLandscape();
    // The handler only flips the state; the cleanup below does the leaving, whether it was caused
    // by back, the button or an unmount.
    const removeBack = Navigator.pushBackHandler(() => setFull(false));
    return () => {
      removeBack();
      // exitFullscreen rejects when nothing is full screen, as after a refused request.
      if (document.fullscreenElement) void document.exitFullscreen().catch(() => {});
      void lockPortrait();
    };
  }, [full, box]);
  return { full, toggle };
}

/** The app's controls over the video: top bar, centre button, bottom bar with progress and speed. */
export function CustomControl({ player, value, children }: { player: HTMLVideoElement | null; value: PlayerValue; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [hidden, setHidden] = useState(true);
  const [dragging, setDragging] = useState(false);
  // True once cancelAndRestartTimer has run; from then on a tap on the middle of a playing video
  // hides the controls instead of restarting the timer.
  const displayTapped = useRef(false);
  const timers = useRef<{ hide: Timer[]; initial?: Timer; afterFull?: Timer }>({ hide: [] });
  const { full, toggle } = useFullScreen(box);
  const valueRef = useRef(value);
  // Refreshed on each render, so a handler reads the latest value and not that of the render it
  // was made in.
  valueRef.current = value;

  // Each hide timer runs on its own; only a restart cancels them.
  const startHideTimer = useCallback(() => {
    timers.current.hide.push(setTimeout(() => setHidden(true), HIDE_AFTER_MS));
  }, []);
  const cancelHideTimer = useCallback(() => {
    timers.current.hide.forEach(clearTimeout);
    timers.current.hide = [];
  }, []);
  const cancelAndRestartTimer = useCallback(() => {
    // Must come before the start: both work on the same list, so the other order would cancel the
    // new timer too.
    cancelHideTimer();
    startHideTimer();
    setHidden(false);
    displayTapped.current = true;
  }, [cancelHideTimer, startHideTimer]);

  useEffect(() => {
    if (!player) return;
    // The ref's object stays the same while its fields change, so the cleanup also finds timers
    // set long after this effect ran.
    const t = timers.current;
    // For a video already playing the hide comes at 3000 ms and the first reveal at 200 ms, so the
    // controls stay for about 2800 ms if nothing else happens.
    if (!player.paused) startHideTimer();
    t.initial = setTimeout(() => setHidden(false), INITIAL_SHOW_MS);
    return () => {
      t.hide.forEach(clearTimeout);
      t.hide = [];
      clearTimeout(t.initial);
      clearTimeout(t.afterFull);
    };
  }, [player, startHideTimer]);

  const isFinished = () => valueRef.current.durationMs > 0 && valueRef.current.positionMs >= valueRef.current.durationMs;

  const playPause = () => {
    if (!player) return;
    const finished = isFinished();
    if (valueRef.current.playing) {
      // Controls stay up over a paused video: they are shown and the pending hides dropped.
      setHidden(false);
      cancelHideTimer();
      player.pause();
      return;
    }
    cancelAndRestartTimer();
    if (valueRef.current.initialized) {
      // At the end play starts over: with a duration of 10000 ms and a position of 10000 ms it
      // goes back to 0 first.
      if (finished) player.currentTime = 0;
      void player.play().catch(() => {});
    } else {
      // load() resets the element and selects its source again, so it has to come before play().
      player.load();
      void player.play().catch(() => {});
    }
  };

  const onHitArea = () => {
    if (!value.playing) {
      playPause();
      // Comes after playPause, which may have just asked for visible controls; React batches both
      // updates and the last one wins, so playback starts with the controls hidden.
      setHidden(true);
    } else if (displayTapped.current) {
      setHidden(true);
    } else {
      cancelAndRestartTimer();
    }
  };

  const onSpeed = async () => {
    if (!player) return;
    // No hide may fire while the chooser is open. The timer starts again afterwards only if the
    // video is playing.
    cancelHideTimer();
    const chosen = await showSpeedChooser(PLAYBACK_SPEEDS, player.playbackRate, { followOrientation: true });
    if (chosen !== null) player.playbackRate = chosen;
    if (!player.paused) startHideTimer();
  };

  const onExpandCollapse = () => {
    setHidden(true);
    toggle();
    // A second toggle within 300 ms drops the first reveal, so the controls return once, 300 ms
    // after the last toggle.
    clearTimeout(timers.current.afterFull);
    timers.current.afterFull = setTimeout(cancelAndRestartTimer, SHOW_AFTER_FULL_SCREEN_MS);
  };

  const finished = value.durationMs > 0 && value.positionMs >= value.durationMs;
  return (
    <div ref={box} className={`zq-video-box${full ? ' zq-video-full' : ''}`} data-testid="video-box" data-fullscreen={full}>
      <div className="zq-video-aspect">{children}</div>
      {value.errorDescription ? (
        <div className="zq-video-error" data-testid="video-error" role="img" aria-label="播放出错">
          <svg viewBox="0 0 24 24" className="zq-video-error-icon">
            <path d="M12 2a10 10 0 100 20 10 10 0 000-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />
          </svg>
        </div>
      ) : (
        <div
          className={`zq-video-controls${hidden ? ' zq-controls-hidden' : ''}`}
          data-testid="video-controls"
          data-hidden={hidden}
          onClickCapture={(e) => {
            // While hidden, the first tap only shows the controls.
            if (hidden) {
              // The capture phase runs before the buttons' own handlers, so the click never
              // presses a button the user could not see.
              e.stopPropagation();
              cancelAndRestartTimer();
            }
          }}
          onPointerDownCapture={(e) => hidden && e.stopPropagation()}
          onPointerEnter={(e) => e.pointerType === 'mouse' && cancelAndRestartTimer()}
        >
          <div className="zq-video-top" onClick={cancelAndRestartTimer}>
            <img
              className="zq-video-back"
              src={backWhite}
              alt="返回"
              role="button"
              draggable={false}
              onClick={(e) => {
                e.stopPropagation();
                Navigator.handleBack();
              }}
            />
          </div>
          <div className="zq-video-middle">
            {value.buffering ? (
              <div className="zq-video-buffering" data-testid="video-buffering">
                <div className="zq-spinner" />
              </div>
            ) : (
              <div className="zq-video-hit" data-testid="video-hit" onClick={onHitArea}>
                <CenterPlayButton show={!value.playing && !dragging} isPlaying={value.playing} isFinished={finished} onPressed={playPause} />
              </div>
            )}
          </div>
          <div className="zq-video-bottom" onClick={cancelAndRestartTimer}>
            <button
              type="button"
              className="zq-video-icon-button"
              data-testid="video-play-pause"
              onClick={(e) => {
                // If this click bubbled, the bar's handler would start a new hide timer just after
                // a pause had cancelled it, and the controls would vanish over the paused video.
                e.stopPropagation();
                playPause();
              }}
            >
              <AnimatedPlayPause playing={value.playing} />
            </button>
            <span className="zq-video-time" data-testid="video-position">
              {timeFormattedDuration(value.positionMs)}
            </span>
            <MaterialVideoProgressBar
              player={player}
              value={value}
              onDragStart={() => {
                // A drag pauses a playing video; the flag keeps the centre play button from
                // appearing for that pause.
                setDragging(true);
                cancelHideTimer();
              }}
              onDragEnd={() => {
                setDragging(false);
                startHideTimer();
              }}
            />
            <span className="zq-video-time" data-testid="video-duration">
              {timeFormattedDuration(value.durationMs)}
            </span>
            <button
              type="button"
              className="zq-video-speed"
              data-testid="video-speed"
              onClick={(e) => {
                // Bubbling would restart the hide timer that onSpeed has just cancelled.
                e.stopPropagation();
                void onSpeed();
              }}
            >
              {speedText(value.speed)}x
            </button>
            <button
              type="button"
              className="zq-video-icon-button"
              data-testid="video-full-screen"
              onClick={(e) => {
                // Bubbling would show the controls again at once, before the delay after the
                // toggle.
                e.stopPropagation();
                onExpandCollapse();
              }}
            >
              <img src={full ? exitFullIcon : fullIcon} alt={full ? '退出全屏' : '全屏'} draggable={false} />
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
