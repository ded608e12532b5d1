// Written by scripts/css_module_types.mjs from page_frame.module.css: the classes it gives.
declare const classes: {
  readonly frame: string;
  readonly scroll: string;
};
export default classes;
