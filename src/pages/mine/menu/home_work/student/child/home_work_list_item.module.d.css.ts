// Written by scripts/css_module_types.mjs from home_work_list_item.module.css: the classes it gives.
declare const classes: {
  readonly bottom: string;
  readonly button: string;
  readonly card: string;
  readonly dates: string;
  readonly fixed: string;
  readonly label: string;
  readonly tag: string;
  readonly tags: string;
  readonly title: string;
};
export default classes;
