/*
 * Builds the pictures with captions that stand in for missing content: no data, a failed load, an
 * unsupported resource or an empty search. The ordinary view is a component subscribed to a shared
 * boolean notifier; the other three are plain markup that does not read it. Calling showNullData
 * connects the loading overlay to that notifier, so a change of the overlay passes through
 * storeLoading and redraws each mounted ordinary view.
 */
import nullDataImage from '../../assets/images/null_data/null_data.svg';
import nullSearchImage from '../../assets/images/null_data/null_search_result.svg';
import { Loading } from '../../helpers/basic/loading';
import { FONT_REGULAR } from '../../styles/colors';
import { sp, w } from '../../styles/units';
import { useValue, ValueNotifier } from '../../util/value_notifier';

export const NULL_DATA_TEXT = '这里什么都没有';
export const NULL_SEARCH_TEXT = '暂无相关结果';
export const LOAD_FAILED_TEXT = '加载失败，点击重试';

/**
 * Stays null until the getter below is first read; afterwards the same notifier serves the
 * module's whole life, so views and hook agree on one object.
 */
let loadingListener: ValueNotifier<boolean> | null = null;

// One function for every view, so that setting the hook again changes nothing.
function storeLoading(loading: boolean): void {
  // Writing through the getter creates the notifier if no view has read it yet, so this works
  // before the first render.
  NullDataUtil.loadingListener.value = loading;
}

/**
 * Breaking anywhere lets a long text without spaces wrap inside the flex box instead of widening
 * it. The const assertion keeps the literal types that React's style properties ask for.
 */
const textStyle = { color: '#B7B7B7', fontWeight: 400, overflowWrap: 'anywhere', textAlign: 'center' } as const;

/**
 * A component of its own because useValue is a hook, while showNullData is an ordinary function
 * that may be called outside a render. While loading, the outer box stays mounted but its content
 * is an empty div, leaving just the 10 px of bottom padding; picture and text do not keep their
 * space.
 */
function NullDataView({ width, height, text }: { width: number; height: number; text: string }) {
  const loading = useValue(NullDataUtil.loadingListener);
  return (
    <div
      data-testid="null-data"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', paddingBottom: 10, boxSizing: 'border-box' }}
    >
      {loading ? (
        <div />
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <img src={nullDataImage} alt="" draggable={false} style={{ width, height, display: 'block' }} />
          <div style={{ height: 20 }} />
          <div style={{ ...textStyle, fontSize: sp(15), fontFamily: FONT_REGULAR }}>{text}</div>
        </div>
      )}
    </div>
  );
}

export const NullDataUtil = {
  /** True while the loading overlay shows; every ordinary empty-data view follows it. */
  get loadingListener(): ValueNotifier<boolean> {
    loadingListener ??= new ValueNotifier(false);
    return loadingListener;
  },

  /** The ordinary empty-data view; blank while the loading overlay is up. */
  showNullData({ height = 150, text = NULL_DATA_TEXT, width = 150 }: { height?: number; text?: string; width?: number } = {}) {
    // Set on each call, before the element is even mounted, so an overlay raised from then on is
    // noticed. It replaces whatever hook was there, and unmounting the view does not take it away.
    Loading.loadingStateHook = storeLoading;
    return <NullDataView width={width} height={height} text={text} />;
  },

  /** A failed load in the empty view's place: the same picture, a failure text, and a tap that retries. */
  showFailure({ onRetry, text = LOAD_FAILED_TEXT }: { onRetry: () => void; text?: string }) {
    // The whole box takes the tap, not just the text. Since the listener is not read here, the
    // failure stays visible during a retry that raises the overlay.
    return (
      <div
        data-testid="load-failed"
        role="button"
        onClick={onRetry}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', paddingBottom: 10, boxSizing: 'border-box' }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <img src={nullDataImage} alt="" draggable={false} style={{ width: 150, height: 150, display: 'block' }} />
          <div style={{ height: 20 }} />
          <div style={{ ...textStyle, fontSize: sp(15), fontFamily: FONT_REGULAR }}>{text}</div>
        </div>
      </div>
    );
  },

  /** The page-sized empty-data view; it ignores the overlay. */
  showDefault({ text = NULL_DATA_TEXT }: { text?: string } = {}) {
    // The 0px fallback keeps the calc valid where the safe-area inset is undefined. With an inset
    // of 44px the bottom margin comes to 182px.
    return (
      <div
        data-testid="null-data-default"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          marginBottom: 'calc(env(safe-area-inset-top, 0px) + 138px)',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <img src={nullDataImage} alt="" draggable={false} style={{ width: 150, height: 150, display: 'block' }} />
          <div style={{ height: 20 }} />
          <div style={{ ...textStyle, fontSize: 16 }}>{text}</div>
        </div>
      </div>
    );
  },

  /** The empty search-result view; it ignores the overlay. */
  showNullSearchResult({ text = NULL_SEARCH_TEXT }: { text?: string } = {}) {
    // The picture's size goes through w here, whereas the other views use plain pixel numbers.
    return (
      <div
        data-testid="null-search-result"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', paddingBottom: 20 }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <img src={nullSearchImage} alt="" draggable={false} style={{ width: w(150), height: w(150), display: 'block' }} />
          <div style={{ height: 20 }} />
          <div style={{ ...textStyle, fontSize: sp(15) }}>{text}</div>
        </div>
      </div>
    );
  },
};
