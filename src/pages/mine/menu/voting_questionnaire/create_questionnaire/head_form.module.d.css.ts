// Written by scripts/css_module_types.mjs from head_form.module.css: the classes it gives.
declare const classes: {
  readonly arrow: string;
  readonly body: string;
  readonly box: string;
  readonly counter: string;
  readonly dateRow: string;
  readonly dateValue: string;
  readonly editor: string;
  readonly field: string;
  readonly page: string;
};
export default classes;
