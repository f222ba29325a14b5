import { afterFirstScreen } from "@tolvek-bup/bu-elements";
import { isPlaceholder } from "./fn.js";
import { ZUP } from "./zu-zup.js";

/**
 * Leaves a `ZUP.fn` slot that answers with a promise to `load`, the module that fills it: the
 * slot's first call imports it and then calls what it put there, and after the first screen it is
 * imported anyway (so a prompt still opens once the connection is gone). A slot some module
 * already filled is left alone.
 */
export function fillOnFirstCall(slot: string, load: () => Promise<unknown>): void {
  const table = ZUP.fn as Record<string, unknown>;
  if (!isPlaceholder(table[slot])) return;
  const first = (...args: unknown[]): Promise<unknown> =>
    load().then(() => {
      const filled = table[slot];
      if (filled === first || typeof filled !== "function") throw new Error(`${slot}: its module did not fill the slot`);
      return (filled as (...a: unknown[]) => unknown)(...args);
    });
  table[slot] = first;
  afterFirstScreen(() => void load().catch(() => undefined));
}
