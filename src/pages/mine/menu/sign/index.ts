// The sign-in views other features reuse: the class and weekday choice sheets and the
// statistics pages' class selector.
export { ZQPMultiChoice, ChoiceSheetHeights, SINGLE_CHOICE_QUESTION } from './child/detail_select';
export { StatisticHeader, STATISTIC_HEADER_TITLE, NO_GROUP, type StatisticHeaderProps } from './child/statistic_header';
export { chosenName, classIdOf, namesAndMatch, type ClassOption } from './child/class_choice';
export { useClassFigures, CLASS_CHOICE_FAILED, type ClassFigures, type ClassFiguresValue } from './child/class_figures';
