import { CODES as LANGUAGE_CODES, type Issue } from "@tolvek-rup/ru-zul";

/** The compiler's own codes, beside the language's (texts in `zuf/rup/codex/ru-transpiler/<code>.md`). */
export const CODES = Object.freeze({
  ...LANGUAGE_CODES,
  /** The script could not be fetched: a refused address, or an answer that is not OK. */
  loadFailed: 6305,
  /** `import.plugins` names an id no page module registered. */
  unknownPlugin: 6406,
  /** `import.templates` names a module outside the framework roots and the registered ids. */
  refusedTemplate: 6407,
  /** A plug-in hook failed or gave no script back. */
  pluginFailed: 6408,
});

export type CompilerIssue = Omit<Issue, "code"> & { code: number };

export function compilerIssue(code: number, message: string, path = "", text = "", column = 1): CompilerIssue {
  return { code, context: { message, path, column, text } };
}

/** The same issues, placed at the pointer of the text they came from. */
export function placed(issues: readonly Issue[], path: string): Issue[] {
  return issues.map((found) => ({ code: found.code, context: { ...found.context, path } }));
}

/** A rejection value the hosts read as issues: a non-empty list of `{code, context}`. */
export function isIssueList(value: unknown): value is CompilerIssue[] {
  return Array.isArray(value) && value.length > 0 && value.every((entry) => typeof entry === "object" && entry !== null && "code" in entry);
}
