// Written by scripts/css_module_types.mjs from statistic_header.module.css: the classes it gives.
declare const classes: {
  readonly arrow: string;
  readonly content: string;
  readonly gap: string;
  readonly label: string;
  readonly row: string;
  readonly value: string;
};
export default classes;
