/**
 * What the runtime reports instead of throwing. Codes sit in the bus's failure range like the
 * language's: 64xx refused, 65xx a run that could not be done. Texts: codex `ru-glarn/<code>.md`.
 */
export const RUNTIME_CODES = Object.freeze({
  execRefused: 6410,
  f1Refused: 6411,
  methodUnknown: 6412,
  tooDeep: 6413,
  templateRefused: 6414,
  addressRefused: 6415,
  taskFailed: 6501,
  taskUnknown: 6502,
  requestFailed: 6504,
});

export type RuntimeCode = (typeof RUNTIME_CODES)[keyof typeof RUNTIME_CODES];

/** The language's records and the runtime's share one shape. */
export interface Issue {
  code: number;
  context: { message: string; path: string; column: number; text: string; [key: string]: unknown };
}

export const runtimeIssue = (code: RuntimeCode, message: string, path = "", text = ""): Issue => ({ code, context: { message, path, column: 1, text } });

/** A failure inside a run, carried to the task that ends it. */
export class RunFailure extends Error {
  constructor(
    message: string,
    readonly issues: Issue[],
    readonly context: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export const refuse = (code: RuntimeCode, message: string, path = "", context: Record<string, unknown> = {}): RunFailure =>
  new RunFailure(message, [runtimeIssue(code, message, path)], context);
