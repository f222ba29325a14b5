import type { AnyRecord, FieldRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";

export const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

interface Placed<T> {
  factory: T;
  panel: HTMLElement;
}

/** A factory in the placement pattern: an empty panel with a gid, then the factory naming it. */
export async function place<T extends HTMLElement>(tag: string, props: AnyRecord, ns = "main"): Promise<Placed<T>> {
  const panel = document.createElement("zu-panel");
  panel.setAttribute("gid", "body_panel");
  panel.setAttribute("ns", ns);
  const factory = document.createElement(tag) as T;
  factory.setAttribute("ns", ns);
  Object.assign(factory, { for: "body_panel", ...props });
  document.body.append(panel, factory);
  await settle();
  await settle();
  return { factory, panel };
}

/** The events of the given types a factory dispatches, in order, with their details. */
export function recordEvents(target: EventTarget, types: readonly string[]): [string, AnyRecord][] {
  const seen: [string, AnyRecord][] = [];
  for (const type of types) target.addEventListener(type, (event) => seen.push([type, (event as CustomEvent<AnyRecord>).detail]));
  return seen;
}

/** A control's commit as the control reports it. */
export function commit(control: Element | null, value: unknown): void {
  if (!control) throw new Error("no control to commit");
  control.dispatchEvent(new CustomEvent("commit-ended", { detail: { value, srcElement: control }, composed: true }));
}

export const fieldName = (detail: AnyRecord): string => String((detail.field as FieldRecord | undefined)?.name);
