import f1 from "@tolvek-bup/bu-f1";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";

interface AutoBound {
  autoBinding?: { signal?: unknown; field?: unknown; slot?: unknown };
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** The signal an element's class declares for bindings that take it as source ("" when none). */
export function autoSignal(el: unknown): string | undefined {
  return nonEmptyText((el as AutoBound | null | undefined)?.autoBinding?.signal);
}

/** The field an element's class declares for bindings that deliver into it. */
export function autoField(el: unknown): string | undefined {
  const declared = (el as AutoBound | null | undefined)?.autoBinding;
  return nonEmptyText(declared?.slot) ?? nonEmptyText(declared?.field);
}

/** What a pull key reads on an element: a "-changed"/"-notified" value, an "-ended" operation's result, a member. */
export function pullFrom(el: unknown, key: string): unknown {
  if (key === "") return el;
  if (key === "toString") return String(el);
  const readings = [
    () => ZUP.data.eventAsValueOf(key, el),
    () => ZUP.data.eventAsMethodOf(key, el),
    () => ZUP.data.invokeOn(key, el),
  ];
  for (const reading of readings) {
    const value = reading();
    if (present(value)) return value;
  }
  return undefined;
}

/** The item of a repeated template instance, when the value carries one. */
export function repeatedItem(value: unknown): { found: boolean; item?: unknown } {
  if (typeof value !== "object" || value === null || !("model" in value)) return { found: false };
  return { found: true, item: f1.read("/model/__data/item", undefined, value) };
}
