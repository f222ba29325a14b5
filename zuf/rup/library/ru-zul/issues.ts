/**
 * What the language reports instead of throwing. Codes sit in the bus's failure range (its
 * thousands read as the status): 61xx syntax, 62xx unknown name, 63xx schema, 64xx refused.
 */
export const CODES = Object.freeze({
  unexpected: 6101,
  unterminated: 6102,
  expected: 6103,
  trailing: 6104,
  emptyText: 6105,
  unknownFunction: 6201,
  unknownUserSpace: 6202,
  unknownPrefabMethod: 6203,
  unknownKind: 6204,
  notAScript: 6301,
  badVersion: 6302,
  unsupportedVersion: 6303,
  schema: 6304,
  unsafeKey: 6401,
  tooLong: 6402,
  tooDeep: 6403,
  notAData: 6404,
  failed: 6405,
});

export type IssueCode = (typeof CODES)[keyof typeof CODES];

export interface Issue {
  code: IssueCode;
  context: {
    message: string;
    /** Where in the script the text sits (a pointer), "" for a text given on its own. */
    path: string;
    /** 1-based column in the text. */
    column: number;
    text: string;
  };
}

export function issue(code: IssueCode, message: string, text: string, column: number, path = ""): Issue {
  return { code, context: { message, path, column, text } };
}

/** The same issues, placed at a pointer of the script they came from. */
export function placed(issues: readonly Issue[], path: string): Issue[] {
  return issues.map((found) => ({ code: found.code, context: { ...found.context, path } }));
}

/** Bounds for hostile input: a text longer than this, or nested deeper, is refused. */
export const MAX_TEXT = 4096;
export const MAX_DEPTH = 32;
