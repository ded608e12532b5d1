// The questionnaire's views other features reuse; they import them only from here.
export { ProgressSelection, type ProgressSelectionProps } from './voting_questionnaire_statistics/voting_questionnaire_statistics_selection';
export {
  StudentPortraitAndCollege,
  type StudentPortraitAndCollegeProps,
} from './voting_questionnaire_statistics/voted_count/student_portrait_and_college';
