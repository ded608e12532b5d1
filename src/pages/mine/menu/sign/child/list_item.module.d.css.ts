// Written by scripts/css_module_types.mjs from list_item.module.css: the classes it gives.
declare const classes: {
  readonly action: string;
  readonly body: string;
  readonly card: string;
  readonly count: string;
  readonly end: string;
  readonly mark: string;
  readonly swipe: string;
  readonly texts: string;
  readonly time: string;
  readonly title: string;
  readonly total: string;
};
export default classes;
