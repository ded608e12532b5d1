// Written by scripts/css_module_types.mjs from modal_sheet_header.module.css: the classes it gives.
declare const classes: {
  readonly dismiss: string;
  readonly divider: string;
  readonly handle: string;
  readonly header: string;
  readonly row: string;
  readonly title: string;
};
export default classes;
