// Written by scripts/css_module_types.mjs from detail_views.module.css: the classes it gives.
declare const classes: {
  readonly foldBar: string;
  readonly foldIcon: string;
  readonly rejectedIcon: string;
  readonly result: string;
  readonly resultLabel: string;
  readonly returned: string;
  readonly score: string;
  readonly scoreNumber: string;
  readonly scoreUnit: string;
  readonly situation: string;
  readonly stateTitle: string;
  readonly titleBar: string;
  readonly titleMark: string;
};
/**
 * Exported as default to match the `styles` import in `detail_views.tsx`; a class name not listed
 * above fails type checking there instead of silently giving `undefined`.
 */
export default classes;
