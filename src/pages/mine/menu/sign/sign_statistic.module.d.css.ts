// Written by scripts/css_module_types.mjs from sign_statistic.module.css: the classes it gives.
declare const classes: {
  /**
   * Each class is typed as a plain readonly string, so a mistyped name fails the type check
   * instead of putting undefined into a className; the type says nothing of the text a class name
   * has.
   */
  readonly arc: string;
  readonly cover: string;
  readonly empty: string;
  readonly failed: string;
  readonly header: string;
  readonly inset: string;
  readonly layer: string;
  readonly list: string;
  readonly nav: string;
  readonly navButton: string;
  readonly navTitle: string;
  readonly page: string;
  readonly pages: string;
  readonly rate: string;
  readonly ring: string;
  readonly ringBand: string;
  readonly row: string;
  readonly rows: string;
  readonly searchTabs: string;
  readonly selector: string;
  readonly tabBar: string;
  readonly tabs: string;
  readonly time: string;
};
export default classes;
