import { h, w } from '../../styles/units';

// Positioned, so that a white row laid right after a half-pixel line does not
// paint over it when the browser snaps both to device pixels.

/** The divider and gap views between form rows. */
export const PartitionUtils = {
  greyPartition({ color = 'rgba(0,0,0,0.08)' }: { color?: string } = {}) {
    return <div style={{ position: 'relative', width: '100%', height: 0.5, background: color, flex: 'none' }} />;
  },

  greyPartitionWithPadding() {
    return (
      <div style={{ position: 'relative', padding: `0 ${w(16)}`, flex: 'none' }}>
        <div style={{ height: 0.5, background: 'rgba(0,0,0,0.08)' }} />
      </div>
    );
  },

  translatePartition({ color = 'transparent' }: { color?: string } = {}) {
    return <div style={{ width: '100%', height: h(8), background: color, flex: 'none' }} />;
  },
};
