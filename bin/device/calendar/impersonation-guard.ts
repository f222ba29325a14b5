import { ToastService } from "../../widgets/toast-service.js";

export const IMPERSONATION_TEXT = "This action is not available while impersonating.";
const TOAST_DEBOUNCE_MS = 500;

/**
 * Replaces each static operation of `service` with one that refuses (a promise rejected with an
 * empty list, and one toast per burst) while `blocked()` holds, and otherwise calls through.
 */
export function guardStaticOperations(service: object, blocked: () => boolean): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const askForToast = () => {
    clearTimeout(timer);
    timer = setTimeout(() => void ToastService.error(IMPERSONATION_TEXT), TOAST_DEBOUNCE_MS);
  };
  for (const key of Object.getOwnPropertyNames(service)) {
    const operation: unknown = Reflect.get(service, key);
    if (typeof operation !== "function" || key === "prototype") continue;
    Reflect.set(service, key, function (this: unknown, ...args: unknown[]): unknown {
      if (!blocked()) return (operation as (...a: unknown[]) => unknown).apply(this, args);
      askForToast();
      return Promise.reject([]);
    });
  }
}
