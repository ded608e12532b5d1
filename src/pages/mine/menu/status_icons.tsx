// The reader node's small status icons, drawn in the current text colour.
const icon = (d: string, label: string) =>
  function Icon({ className }: { className?: string }) {
    // The path data is read in a box of 24 by 24 units, and the CSS class sets the size on screen.
    // With the img role, the label is what a screen reader announces.
    return (
      <svg className={className} viewBox="0 0 24 24" aria-label={label} role="img">
        <path d={d} fill="currentColor" />
      </svg>
    );
  };

/**
 * The factory runs once per icon when the module loads, so each icon is a stable component type;
 * calling it during a render would make React remount the svg.
 */
export const DownloadIcon = icon('M19 9h-4V3H9v6H5l7 7 7-7zM5 18v2h14v-2H5z', '下载');
export const ClockIcon = icon(
  'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z',
  '等待',
);
export const PauseIcon = icon('M6 19h4V5H6v14zm8-14v14h4V5h-4z', '暂停');
export const StopIcon = icon('M6 6h12v12H6z', '继续');
export const DownloadDoneIcon = icon('M5 18h14v2H5v-2zm4.6-2.7L5 10.7l2-1.9 2.6 2.6L17 4l2 2-9.4 9.3z', '已完成');
