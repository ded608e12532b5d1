/*
 * Draws three rating choices and keeps the current one in its own state, starting from the index
 * given at mount. A tap is first checked against the menu status and the browse mode; if it
 * passes, the new choice is stored and reported to the page. Each choice's position serves as its
 * value and as the index of its count.
 */
import { useState } from 'react';
import ordinaryNormal from '../../../../../assets/images/learn/zqp_learn_ordinary_normal.svg';
import ordinarySelected from '../../../../../assets/images/learn/zqp_learn_ordinary_selected.svg';
import spotNormal from '../../../../../assets/images/learn/zqp_learn_spot_normal.svg';
import spotSelected from '../../../../../assets/images/learn/zqp_learn_spot_selected.svg';
import treadNormal from '../../../../../assets/images/learn/zqp_learn_tread_normal.svg';
import treadSelected from '../../../../../assets/images/learn/zqp_learn_tread_selected.svg';
import { ToastUtils } from '../../../../../helpers/basic/loading';

/**
 * The order is part of the contract: the position is the value reported and must match both the
 * order of counts and the meaning of index.
 */
const CHOICES = [
  { name: '好评', selected: spotSelected, normal: spotNormal },
  { name: '一般', selected: ordinarySelected, normal: ordinaryNormal },
  { name: '差评', selected: treadSelected, normal: treadNormal },
];

export interface EvaluateButtonProps {
  /** The first choice: 0 good, 1 ordinary, 2 bad, -1 none; read once. */
  index: number;
  /** The page's rating handler, with the new choice (-1: withdrawn). */
  callback: (value: number) => void;
  isOver?: boolean;
  counts: [string, string, string];
  menustatus?: number;
}

/** The three-choice rating bar of the resource pages. */
export function EvaluateButton({ index, callback, isOver, counts, menustatus }: EvaluateButtonProps) {
  // Later index props are not followed; the bar has to be mounted anew to take one over.
  const [chosen, setChosen] = useState(index);
  const tap = (i: number) => {
    // Checked before isOver, so with both set the user reads that the menu has ended. Either
    // refusal leaves choice and callback untouched.
    if (menustatus === 2) {
      ToastUtils.toastText('菜单已结束');
      return;
    }
    if (isOver === true) {
      ToastUtils.toastText('当前为浏览模式');
      return;
    }
    // With 1 chosen, a tap on 1 gives −1 and a tap on 0 gives 0.
    const next = i === chosen ? -1 : i;
    setChosen(next);
    // Nothing is awaited: the bar already shows the new choice while the page's handler is still
    // at work.
    callback(next);
  };
  return (
    <div className="zq-evaluate" data-testid="evaluate-bar" data-chosen={chosen}>
      {CHOICES.map((c, i) => (
        <div key={c.name} className="zq-evaluate-choice" data-selected={i === chosen} role="button" aria-label={c.name} onClick={() => tap(i)}>
          <img src={i === chosen ? c.selected : c.normal} alt="" draggable={false} />
          <div className="zq-evaluate-count">{counts[i]}</div>
        </div>
      ))}
    </div>
  );
}
