// A title the student gave a knowledge-bot session (none until renamed: the first question stands in).
export const sql = `
ALTER TABLE bot_sessions ADD COLUMN title TEXT;
`;
