/**
 * The LIMIT and OFFSET of a paged statement, kept run-time values. SQLite's planner reads a bound
 * LIMIT or OFFSET, and a statement whose plan read a bound value is planned again whenever that value
 * is bound anew, which is every run: about 40 µs of a 25-row page that costs 100. Behind a CAST the
 * value is an expression the planner does not read.
 */
export const PAGE_BY_NAME = "LIMIT CAST(@limit AS INTEGER) OFFSET CAST(@offset AS INTEGER)";

/** The same with positional parameters, limit first. */
export const PAGE_BY_POSITION = "LIMIT CAST(? AS INTEGER) OFFSET CAST(? AS INTEGER)";
