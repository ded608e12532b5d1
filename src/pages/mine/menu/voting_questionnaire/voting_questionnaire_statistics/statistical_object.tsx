import type { ReactElement } from 'react';
import { PartitionUtils } from '../../../../../components/form/partition_utils';
import { classIdOf, chosenName, StatisticHeader, STATISTIC_HEADER_TITLE, ZQPMultiChoice, type ClassOption } from '../../sign';

/** The target row: "统计对象", the chosen class and a thin line; a tap opens the target sheet. */
export function StatisticalObject({ name, onTap }: { name: string; onTap: () => void }): ReactElement {
  return (
    <div data-testid="statistical-object" style={{ background: '#FFFFFF' }}>
      <StatisticHeader title={STATISTIC_HEADER_TITLE} content={name} onTap={onTap} />
      {PartitionUtils.greyPartition()}
    </div>
  );
}

/**
 * The target sheet over the classes, the current one marked; completes with the class tapped,
 * or null when the sheet closed without a new choice ("确定" does nothing).
 */
export async function chooseTarget<C extends ClassOption>(classes: readonly C[], currentId: string): Promise<C | null> {
  const names = classes.map((c) => c.NAME ?? '');
  const current = classes.find((c) => c.id === currentId);
  const selected = new Set<string>(current?.NAME ? [current.NAME] : []);
  let picked: C | null = null;
  await ZQPMultiChoice.showMultiChoiceModalSheet(
    (set) => {
      const id = classIdOf(chosenName(set), classes);
      const cls = classes.find((c) => c.id === id);
      if (cls && cls.id !== currentId) picked = cls;
    },
    names,
    selected,
    STATISTIC_HEADER_TITLE,
    { isMulti: false, confirmTakes: false },
  );
  return picked;
}
