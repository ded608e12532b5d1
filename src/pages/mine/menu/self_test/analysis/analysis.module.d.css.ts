// Written by scripts/css_module_types.mjs from analysis.module.css: the classes it gives.
declare const classes: {
  readonly content: string;
  readonly label: string;
  readonly page: string;
  readonly pill: string;
};
export default classes;
