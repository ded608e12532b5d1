// Written by scripts/css_module_types.mjs from sign_statistic_item.module.css: the classes it gives.
declare const classes: {
  readonly arrow: string;
  readonly count: string;
  readonly figure: string;
  readonly gap10: string;
  readonly gap6: string;
  readonly label: string;
  readonly name: string;
  readonly portrait: string;
  readonly rate: string;
  readonly row: string;
  readonly signRate: string;
  readonly state: string;
  readonly total: string;
};
export default classes;
