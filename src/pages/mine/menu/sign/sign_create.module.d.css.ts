// Written by scripts/css_module_types.mjs from sign_create.module.css: the classes it gives.
declare const classes: {
  readonly body: string;
  readonly failed: string;
  readonly gap: string;
  readonly page: string;
  readonly publish: string;
  readonly rows: string;
  readonly wheel: string;
};
export default classes;
