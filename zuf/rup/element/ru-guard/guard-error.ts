/** A guard's mismatch; `guard` is the guard element that raised it. */
export class GuardError extends Error {
  override name = "GuardError";

  constructor(
    message: string,
    readonly guard?: Element,
  ) {
    super(message);
    const capture = (Error as { captureStackTrace?: (target: object, ctor: unknown) => void }).captureStackTrace;
    capture?.(this, GuardError);
  }
}
