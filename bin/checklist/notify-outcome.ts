import { notification } from "@tolvek-dql/arch";

type Outcome = (ok: unknown) => boolean;

/** Tells the student how an action went: the success text when `ok`, else the failure text; gives `ok` back. */
export function notifyOutcome(success: string, failure: string): Outcome;
export function notifyOutcome(success: string, failure: string, ok: unknown): boolean;
export function notifyOutcome(success: string, failure: string, ...rest: unknown[]): Outcome | boolean {
  const tell: Outcome = (ok) => {
    const passed = Boolean(ok);
    notification.invoke(passed ? success : failure, passed ? "success" : "error");
    return passed;
  };
  return rest.length === 0 ? tell : tell(rest[0]);
}
