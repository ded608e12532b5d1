// Written by scripts/css_module_types.mjs from option_sheet.module.css: the classes it gives.
declare const classes: {
  readonly panel: string;
  readonly row: string;
  readonly tappable: string;
};
export default classes;
