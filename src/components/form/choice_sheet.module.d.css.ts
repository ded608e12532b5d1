// Written by scripts/css_module_types.mjs from choice_sheet.module.css: the classes it gives.
declare const classes: {
  readonly cancel: string;
  readonly first: string;
  readonly gap: string;
  readonly line: string;
  readonly second: string;
  readonly sheet: string;
};
export default classes;
