import { isUnsafeKey } from "@tolvek-bup/bu-f1";

interface Evaluating extends Element {
  evaluate?(): Record<string, unknown>;
}

/** The records of the children of that tag (or `zu-object`) by their `name`, later ones winning. */
export function collectByName(children: readonly Element[], tag: string): Record<string, unknown> {
  const collected: Record<string, unknown> = {};
  for (const child of children as Evaluating[]) {
    if ((child.localName !== tag && child.localName !== "zu-object") || typeof child.evaluate !== "function") continue;
    const record = child.evaluate();
    const name = record?.name;
    if (typeof name === "string" && !isUnsafeKey(name)) collected[name] = record;
  }
  return collected;
}
