// Written by scripts/css_module_types.mjs from student_portrait_and_college.module.css: the classes it gives.
declare const classes: {
  readonly column: string;
  readonly details: string;
  readonly name: string;
  readonly portrait: string;
  readonly row: string;
  readonly second: string;
};
export default classes;
