// Written by scripts/css_module_types.mjs from voting_details.module.css: the classes it gives.
declare const classes: {
  readonly answer: string;
  readonly chosen: string;
  readonly clipped: string;
  readonly description: string;
  readonly expand: string;
  readonly failed: string;
  readonly option: string;
  readonly page: string;
  readonly question: string;
  readonly scroll: string;
  readonly title: string;
};
export default classes;
