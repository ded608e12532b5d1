// Written by scripts/css_module_types.mjs from not_null_title.module.css: the classes it gives.
declare const classes: {
  readonly mark: string;
  readonly tag: string;
  readonly title: string;
};
export default classes;
