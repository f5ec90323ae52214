// What the eco module offers other modules on purpose: how a grade reads and what colour it
// has, which the dashboard shows for the last seven days.
export { GRADE_OUT_OF_RANGE, GradeUtils } from './widgets/grade-utils';
