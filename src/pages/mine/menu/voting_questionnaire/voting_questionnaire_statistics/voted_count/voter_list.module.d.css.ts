// Written by scripts/css_module_types.mjs from voter_list.module.css: the classes it gives.
declare const classes: {
  readonly arrow: string;
  readonly detail: string;
  readonly list: string;
  readonly page: string;
  readonly person: string;
  readonly pill: string;
  readonly remindAll: string;
  readonly remindAllAction: string;
  readonly reminded: string;
  readonly row: string;
};
export default classes;
