/** The page size of list reads when none is asked for. */
export const DEFAULT_PAGE_SIZE = 100;

/** Keys that are never copied from server data into a record: they would change what every record inherits. */
export const FORBIDDEN_KEYS: ReadonlySet<string> = new Set(["__proto__", "constructor", "prototype"]);
