/*
 * Turns pointer positions on the bar into seeks on the media element and draws the position from
 * the value prop. A press seeks at once and records its start point in the drag ref; a move past
 * the slop makes it a drag, and release or cancel ends it. The parent hears of drags, not of plain
 * taps.
 */
import { useRef, type PointerEvent } from 'react';
import type { PlayerValue } from '../media_value';
import { playedFraction, seekTarget } from '../speeds';

/**
 * In CSS pixels and compared strictly: a move of 4 is still a tap, 5 starts a drag.
 */
const DRAG_SLOP = 4;

/** The seekable bar: track, buffered ranges, played part and handle; tap seeks, a drag pauses while it lasts. */
export function MaterialVideoProgressBar({
  player,
  value,
  onDragStart,
  onDragEnd,
}: {
  player: HTMLMediaElement | null;
  value: PlayerValue;
  onDragStart: () => void;
  onDragEnd: () => void;
}) {
  const bar = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; dragging: boolean; wasPlaying: boolean } | null>(null);

  const seekTo = (clientX: number) => {
    const el = bar.current;
    if (!el || !player || !value.initialized) return;
    const rect = el.getBoundingClientRect();
    // currentTime is in seconds: 50 px into a bar 200 wide, with 60000 ms, gives 15000 ms and so
    // 15.
    player.currentTime = seekTarget(clientX - rect.left, rect.width, value.durationMs) / 1000;
  };

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    e.stopPropagation();
    if (!player || !value.initialized) return;
    // Capture keeps the moves and the release coming to the bar when the pointer slides off it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { x: e.clientX, dragging: false, wasPlaying: false };
    seekTo(e.clientX);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || !player) return;
    if (!d.dragging && Math.abs(e.clientX - d.x) > DRAG_SLOP) {
      d.dragging = true;
      // Read before pause(), after which it would be false and the video would not resume.
      d.wasPlaying = !player.paused;
      if (d.wasPlaying) player.pause();
      onDragStart();
    }
    if (d.dragging) seekTo(e.clientX);
  };
  const onUp = () => {
    const d = drag.current;
    // Cleared even after a plain tap, so later moves without a press seek nothing.
    drag.current = null;
    if (!d?.dragging || !player) return;
    if (d.wasPlaying) void player.play().catch(() => {});
    onDragEnd();
  };

  const pct = (ms: number) => `${playedFraction(ms, value.durationMs) * 100}%`;
  const played = value.initialized ? pct(value.positionMs) : '0%';
  return (
    <div
      ref={bar}
      className="zq-progress"
      data-testid="video-progress"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      onClick={(e) => e.stopPropagation()}
    >
      <div className="zq-progress-track" />
      {value.initialized && (
        <>
          {value.buffered.map((b) => (
            <div key={b.startMs} className="zq-progress-buffered" style={{ left: pct(b.startMs), width: `calc(${pct(b.endMs)} - ${pct(b.startMs)})` }} />
          ))}
          <div className="zq-progress-played" style={{ width: played }} />
          <div className="zq-progress-handle" style={{ left: played }} />
        </>
      )}
    </div>
  );
}
