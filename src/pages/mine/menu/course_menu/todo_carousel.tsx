import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import dotIcon from '../../../../assets/images/mine/menu/zqp_course_menu_dot.svg';
import { todoPages } from './course_menu_texts';

export const TURN_EVERY_MS = 4000;

/** The teacher's to-do texts two by two, turning upwards in a loop while `active` and not touched. */
export function TodoCarousel({ texts, active }: { texts: string[]; active: boolean }): ReactElement {
  const pages = todoPages(texts);
  const n = pages.length;
  const looping = n > 1;
  // Position in the track, which has the last page before the first and the first after the last.
  const [pos, setPos] = useState(1);
  const [moving, setMoving] = useState(false);
  const [touched, setTouched] = useState(false);

  useEffect(() => {
    if (!looping || !active || touched) return;
    const t = setInterval(() => {
      setMoving(true);
      setPos((p) => (p >= n + 1 ? 2 : p + 1));
    }, TURN_EVERY_MS);
    return () => clearInterval(t);
  }, [looping, active, touched, n]);

  const track = looping ? [pages[n - 1], ...pages, pages[0]] : pages;
  const at = looping ? Math.min(pos, n + 1) : 0;
  const shown = looping ? (at - 1 + n) % n : 0;

  return (
    <div
      className="zq-todo-carousel"
      data-testid="todo-carousel"
      data-page={shown}
      onTouchStart={() => setTouched(true)}
      onTouchEnd={() => setTouched(false)}
      onTouchCancel={() => setTouched(false)}
    >
      <div
        className={`zq-todo-track${moving ? ' zq-todo-moving' : ''}`}
        style={{ '--zq-todo-pos': at } as CSSProperties}
        onTransitionEnd={() => {
          setMoving(false);
          // From the copy of the first page back to the first page itself, without a move.
          if (pos >= n + 1) setPos(1);
        }}
      >
        {track.map((page, i) => (
          <div key={i} className={`zq-todo-page${page.length === 1 ? ' zq-todo-single' : ''}`} aria-hidden={i !== at}>
            {page.map((text, j) => (
              <div key={j} className="zq-todo-row">
                <img className="zq-todo-dot" src={dotIcon} alt="" draggable={false} />
                <div className="zq-todo-text">{text}</div>
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
