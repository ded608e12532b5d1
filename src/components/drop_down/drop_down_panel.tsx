import { useEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { DropDownMenuController } from './drop_down_menu_controller';
import './drop_down_panel.css';

export interface DropDownPanel {
  /** Panel height in design units (by screen height). */
  height: number;
  child: ReactNode;
}

export interface DropDownPanelHostProps {
  controller: DropDownMenuController;
  /** One panel per index; an index with no panel shows nothing. */
  panels: DropDownPanel[];
  /** Opening and closing time in ms. */
  durationMs?: number;
  /** The mask's colour, a CSS colour (default the shared mask colour). */
  maskColor?: string;
}

type Phase = 'closed' | 'opening' | 'open' | 'closing';

/**
 * The panel that drops below a sort bar: it covers the page below the
 * controller's top with the mask; a tap on the mask closes it.
 */
export function DropDownPanelHost({ controller, panels, durationMs = 300, maskColor }: DropDownPanelHostProps): ReactElement {
  const [phase, setPhase] = useState<Phase>(controller.isShow ? 'open' : 'closed');
  const [index, setIndex] = useState(controller.menuIndex);

  useEffect(() => {
    const sync = () => {
      setIndex(controller.menuIndex);
      if (controller.isShow) setPhase('opening');
      else setPhase((p) => (p === 'closed' ? p : controller.isShowHideAnimation ? 'closing' : 'closed'));
    };
    return controller.addListener(sync);
  }, [controller]);

  useEffect(() => {
    if (phase === 'opening') {
      // One frame at height 0, then grow.
      const id = requestAnimationFrame(() => setPhase((p) => (p === 'opening' ? 'open' : p)));
      return () => cancelAnimationFrame(id);
    }
    if (phase === 'closing') {
      const t = setTimeout(() => setPhase((p) => (p === 'closing' ? 'closed' : p)), durationMs);
      return () => clearTimeout(t);
    }
  }, [phase, durationMs]);

  // The panels stay built while closed, so a menu keeps its highlight between openings.
  const panel = panels[index];
  const closed = phase === 'closed' || !panel;
  const expanded = phase === 'open';
  const style = {
    '--zq-drop-top': `${controller.menuTop}px`,
    '--zq-drop-height': expanded && panel ? `calc(var(--zq-h) * ${panel.height})` : '0px',
    '--zq-drop-ms': `${durationMs}ms`,
    ...(maskColor ? { '--zq-drop-mask': maskColor } : {}),
  } as CSSProperties;
  return (
    <div className="zq-drop-host" style={style} data-testid="drop-down-panel" data-state={closed ? 'closed' : phase} hidden={closed}>
      <div className="zq-drop-mask" data-testid="drop-down-mask" onClick={() => controller.hide()} />
      {panels.map((p, i) => (
        <div key={i} className="zq-drop-panel" hidden={i !== index}>
          {p.child}
        </div>
      ))}
    </div>
  );
}
