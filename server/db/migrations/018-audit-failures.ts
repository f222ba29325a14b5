// A goal whose degree audit fails in the demo, with the message the audit service sends for it; the demo
// student's minor is the one.
export const sql = `
ALTER TABLE ap3_goals ADD COLUMN audit_failure TEXT;
UPDATE ap3_goals SET audit_failure = 'The audit service could not evaluate this goal.' WHERE goal_type = 'MINOR' AND name = 'Chemistry Minor';
`;
