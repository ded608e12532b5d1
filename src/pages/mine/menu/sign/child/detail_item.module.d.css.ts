// Written by scripts/css_module_types.mjs from detail_item.module.css: the classes it gives.
declare const classes: {
  readonly arrow: string;
  readonly count: string;
  readonly countField: string;
  readonly placeholder: string;
  readonly row: string;
  readonly text: string;
  readonly title: string;
  readonly value: string;
};
export default classes;
