// Written by scripts/css_module_types.mjs from home_work_attachment.module.css: the classes it gives.
declare const classes: {
  readonly icon: string;
  readonly name: string;
  readonly row: string;
};
export default classes;
