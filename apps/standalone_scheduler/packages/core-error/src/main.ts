/** A failed call to the institution server, with the text to show the student. */
export class ApiError extends Error {
  constructor(
    /** What the student reads: the server's own `__all__` text, or a general one. */
    message: string,
    readonly status: number,
    readonly path: string,
  ) {
    super(message);
    this.name = "ApiError";
  }
}

export const GENERAL_FAILURE = "Something went wrong. Try again later.";

/** The text of a failure for the student: an `ApiError`'s own, else the general one. */
export const failureText = (error: unknown): string => (error instanceof ApiError ? error.message : GENERAL_FAILURE);
