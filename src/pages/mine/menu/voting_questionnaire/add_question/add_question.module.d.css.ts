// Written by scripts/css_module_types.mjs from add_question.module.css: the classes it gives.
declare const classes: {
  readonly addSlot: string;
  readonly addSlotIcon: string;
  readonly body: string;
  readonly gap16: string;
  readonly gap31: string;
  readonly gap40: string;
  readonly must: string;
  readonly page: string;
  readonly slot: string;
  readonly slotDelete: string;
  readonly slotField: string;
};
export default classes;
