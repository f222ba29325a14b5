// The requisite alerts of a planned course (missing or misplaced pre- and co-requisites, grades, tests and
// whether the course is offered in its term), as the planner's alerts drawer reads them.
export const sql = `
ALTER TABLE ap3_plan_items ADD COLUMN requisite_alerts TEXT;
`;
