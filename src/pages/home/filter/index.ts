// The course filter's drop-down menu, shared by the course lists.
export * from './dropdown_all_menu';
