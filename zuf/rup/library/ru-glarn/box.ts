import type { Issue } from "./issues.js";

export interface BoxError {
  message: string;
  context: Record<string, unknown>;
  issues: Issue[];
}

/** The result of a task run: `val` holds the output, `err` the failure of a failed run. */
export class Box<T = unknown> {
  private constructor(
    readonly val: T | undefined,
    readonly err: BoxError | undefined,
  ) {
    Object.freeze(this);
  }

  static of<T>(value: T): Box<T> {
    return new Box<T>(value, undefined);
  }

  /** A failed result; `issues` carries the issue records a host reports. */
  static error(message: string, context: Record<string, unknown> = {}, issues: Issue[] = []): Box<never> {
    return new Box<never>(undefined, { message, context, issues });
  }

  static hasError(result: unknown): result is Box & { err: BoxError } {
    return result instanceof Box && result.err !== undefined;
  }
}
