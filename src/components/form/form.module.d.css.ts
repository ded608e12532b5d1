// Written by scripts/css_module_types.mjs from form.module.css: the classes it gives.
declare const classes: {
  readonly hint: string;
  readonly input: string;
  readonly sliderMask: string;
  readonly smsCodeInput: string;
  readonly tap: string;
};
export default classes;
