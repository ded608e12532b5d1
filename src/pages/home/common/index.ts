// The pieces the home parts and the course lists share: course summaries, openers, tab looks.
export * from './course_summary';
export * from './open_route';
export { NO_INDICATOR } from './no_indicator';
export { ChipBar } from './chip_bar';
