// Written by scripts/css_module_types.mjs from form.module.css: the classes it gives.
declare const classes: {
  readonly body: string;
  readonly gap10: string;
  readonly gap55: string;
  readonly gap55h: string;
  readonly gap8: string;
  readonly hint: string;
  readonly input: string;
  readonly page: string;
  readonly rule: string;
  readonly ruleWide: string;
  readonly sliderMask: string;
  readonly smsCodeInput: string;
  readonly tap: string;
};
export default classes;
