// Written by scripts/css_module_types.mjs from self_test_list.module.css: the classes it gives.
declare const classes: {
  readonly button: string;
  readonly buttons: string;
  readonly card: string;
  readonly date: string;
  readonly embedded: string;
  readonly fact: string;
  readonly facts: string;
  readonly notice: string;
  readonly page: string;
  readonly redo: string;
  readonly rows: string;
  readonly sheet: string;
  readonly sheetButton: string;
  readonly sheetLine: string;
  readonly split: string;
  readonly tab: string;
  readonly tabs: string;
  readonly title: string;
};
/**
 * Declarations produce no script, so a class listed here but gone from the stylesheet would still
 * compile and be undefined at run time. Run the script again after changing the stylesheet.
 */
export default classes;
