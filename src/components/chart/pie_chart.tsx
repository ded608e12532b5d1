/*
 * Paints a ring chart in two layers: wedges and labels on a canvas, then a white HTML disc over
 * the middle to make the hole. The data becomes wedges through computePieParts, and a layout
 * effect draws them, either at once or growing over ANIMATE_MS. The canvas overhangs the box by
 * LABEL_ROOM on each side, so paintPie is given that offset to find the centre.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, type ReactElement } from 'react';
import { ScreenUtil } from '../../styles/screen_util';
import { FONT_MEDIUM } from '../../styles/colors';
import { computePieParts, ease, labelOrigin, partsAt, PIE_PALETTE, type PiePart } from './pie_rules';

export interface PieChartProps {
  data: number[];
  labels: string[];
  colors?: readonly string[];
  width: number;
  height: number;
  holeWidth: number;
  holeHeight: number;
  showAnimate: boolean;
  isContainAll: boolean;
}

const ANIMATE_MS = 800;
/** Room around the box for the labels, which sit outside the ring. */
const LABEL_ROOM = 64;

/** Paints the labels first, then the wedges, as the chart's painter does. */
export function paintPie(ctx: CanvasRenderingContext2D, parts: readonly PiePart[], labels: readonly string[], width: number, height: number, offset: number): void {
  // A 140 by 140 box with offset 64 gives radius 70 and centre (134, 134) in canvas units.
  const radius = Math.min(width, height) / 2;
  const cx = offset + width / 2;
  const cy = offset + height / 2;
  const fontSize = ScreenUtil.setSp(9);
  ctx.font = `500 ${fontSize}px ${FONT_MEDIUM}`;
  ctx.textBaseline = 'top';
  parts.forEach((p, i) => {
    const text = labels[i];
    if (text === undefined || text === null) return;
    const o = labelOrigin(p, cx, cy, radius, fontSize);
    ctx.fillStyle = p.color;
    ctx.fillText(String(text), o.x, o.y, width);
  });
  for (const p of parts) {
    // At progress 0 each sweep is zero, so only the labels appear.
    if (p.sweepAngle === 0) continue;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    // Sweeps are negative, so the arc must run counter-clockwise: drawn clockwise, a quarter slice
    // would fill the other three quarters.
    ctx.arc(cx, cy, radius, p.startAngle, p.startAngle + p.sweepAngle, p.sweepAngle < 0);
    ctx.closePath();
    ctx.fillStyle = p.color;
    ctx.fill();
  }
}

/** A ring chart: wedges under a white disc, labels around. */
export function PieChart({ data, labels, colors = PIE_PALETTE, width, height, holeWidth, holeHeight, showAnimate, isContainAll }: PieChartProps): ReactElement {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const animated = useRef(false);
  const parts = useMemo(() => computePieParts(data ?? [], isContainAll, colors), [data, isContainAll, colors]);
  // Labels reach the drawing through a ref, so a new label array alone does not rerun the layout
  // effect and cut the growth short.
  const labelsRef = useRef(labels);
  useEffect(() => {
    labelsRef.current = labels;
  });

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext?.('2d');
    if (!canvas || !ctx) return;
    const dpr = window.devicePixelRatio || 1;
    const full = { w: width + LABEL_ROOM * 2, h: height + LABEL_ROOM * 2 };
    canvas.width = Math.round(full.w * dpr);
    canvas.height = Math.round(full.h * dpr);
    const draw = (t: number) => {
      // Sets the scale absolutely, since repeated scaling would add up from frame to frame.
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      ctx.clearRect(0, 0, full.w, full.h);
      paintPie(ctx, t >= 1 ? parts : partsAt(parts, t), labelsRef.current ?? [], width, height, LABEL_ROOM);
    };
    // The growth runs once; a rebuilt chart shows its final slices at once.
    if (!showAnimate || animated.current) {
      draw(1);
      return;
    }
    // Marked at the start, so a growth that is interrupted is not replayed.
    animated.current = true;
    let frame = 0;
    const t0 = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - t0) / ANIMATE_MS);
      // Halfway, at 400 ms, t is 0.5 and the eased progress is about 0.80.
      draw(ease(t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    draw(0);
    frame = requestAnimationFrame(step);
    // Stops the loop before new wedges are drawn, as its closure still holds the old ones, and
    // leaves finished slices behind.
    return () => {
      cancelAnimationFrame(frame);
      draw(1);
    };
  }, [parts, width, height, showAnimate]);

  return (
    <div className="zq-pie-chart" role="img" aria-label={(labels ?? []).join(' ')} style={{ position: 'relative', width, height, flex: 'none' }}>
      <canvas
        ref={canvasRef}
        style={{ position: 'absolute', left: -LABEL_ROOM, top: -LABEL_ROOM, width: width + LABEL_ROOM * 2, height: height + LABEL_ROOM * 2, pointerEvents: 'none' }}
      />
      <div
        style={{
          position: 'absolute',
          left: (width - holeWidth) / 2,
          top: (height - holeHeight) / 2,
          width: holeWidth,
          height: holeHeight,
          borderRadius: '50%',
          background: '#FFFFFF',
        }}
      />
    </div>
  );
}
