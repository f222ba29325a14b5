// The framework's interface vocabulary: command verbs and outcome statuses, each valued by its own name.

const COMMANDS = [
  "initialize", "load", "refresh", "start", "pause", "resume", "complete", "cancel", "retry", "navigate",
  "open", "close", "show", "hide", "expand", "collapse", "reset", "fill", "change", "clear", "search",
  "filter", "sort", "group", "paginate", "mutate", "select", "deselect", "create", "update", "delete",
  "save", "submit", "validate", "upload", "download", "import", "export", "sync", "connect", "disconnect",
  "authorize", "authenticate", "configure", "confirm", "reject", "acknowledge",
] as const;

/**
 * The const assertion keeps the literal names, from which the record's type is derived.
 */
const STATUSES = ["fulfilled", "cancelled", "expired", "blocked", "failed"] as const;

/**
 * Maps each name in the list to its own literal type, so a misspelt member fails at compile time.
 */
type SelfNamed<T extends readonly string[]> = { readonly [K in T[number]]: K };

/**
 * Object.fromEntries loses the literal keys, hence the cast. Freezing guards the record that all
 * importers share.
 */
function selfNamed<T extends readonly string[]>(names: T): SelfNamed<T> {
  return Object.freeze(Object.fromEntries(names.map((name) => [name, name]))) as SelfNamed<T>;
}

export const InterfaceCommand = selfNamed(COMMANDS);
export const InterfaceStatus = selfNamed(STATUSES);

export default Object.freeze({});
