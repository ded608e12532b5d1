import { FONT_MEDIUM } from '../../styles/colors';
import { h } from '../../styles/units';
import { useValue, ValueNotifier } from '../../util/value_notifier';

function CustomTabLabel({
  index,
  selected,
  title,
  numberListener,
}: {
  index: number;
  selected: ValueNotifier<number>;
  title: string;
  numberListener: ValueNotifier<string>;
}) {
  const current = useValue(selected);
  const count = useValue(numberListener);
  const on = current === index;
  return (
    <div style={{ height: h(44), display: 'flex', alignItems: 'center', justifyContent: 'center', whiteSpace: 'nowrap' }}>
      <span style={{ fontSize: on ? 18 : 14, color: on ? '#333333' : '#666666', fontFamily: FONT_MEDIUM }}>{title}</span>
      <span style={{ display: 'inline-block', width: 4 }} />
      <span style={{ fontSize: 14, color: '#666666', fontFamily: FONT_MEDIUM }}>{count}</span>
    </div>
  );
}

// Labels without a count listen to this one, which always holds the empty text.
const noCount = new ValueNotifier('');

export const CustomTabBarUtil = {
  /** A label that restyles itself from the selected index and shows a live count. */
  tabBarItem(index: number, selected: ValueNotifier<number>, title: string, { numberListener }: { numberListener?: ValueNotifier<string> } = {}) {
    return <CustomTabLabel index={index} selected={selected} title={title} numberListener={numberListener ?? noCount} />;
  },
};
