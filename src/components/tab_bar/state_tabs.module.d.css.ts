// Written by scripts/css_module_types.mjs from state_tabs.module.css: the classes it gives.
declare const classes: {
  readonly bar: string;
  readonly column: string;
  readonly pages: string;
  readonly view: string;
};
export default classes;
