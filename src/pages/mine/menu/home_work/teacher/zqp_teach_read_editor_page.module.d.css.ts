// Written by scripts/css_module_types.mjs from zqp_teach_read_editor_page.module.css: the classes it gives.
declare const classes: {
  readonly body: string;
  readonly counter: string;
  readonly dismiss: string;
  readonly done: string;
  readonly label: string;
  readonly page: string;
  readonly remark: string;
  readonly remarkBox: string;
  readonly score: string;
  readonly scoreRow: string;
  readonly switchRow: string;
};
export default classes;
