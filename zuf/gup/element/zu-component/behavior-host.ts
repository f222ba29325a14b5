import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";

export type { Constructor, PropertyDeclarations } from "@tolvek-gup/zu-zup/zu-zup";

/** What the interaction behaviours use of the kernel's element base. */
export interface KernelHost extends HTMLElement {
  ns?: string;
  gid?: string;
  disabled?: boolean;
  readonly $?: Record<string, Element | undefined>;
  _dispatchProcess(type: string, detail?: Record<string, unknown>): boolean;
  connectedCallback?(): void;
  disconnectedCallback?(): void;
}

export type BindingTable = Readonly<Record<string, string>>;
type Announcements = Readonly<Record<string, unknown>>;

/** A static descriptor of the element's class (`keyBindings`, `browserBindings`, ...). */
export function descriptorOf<T>(el: object, name: string): T | undefined {
  return (el.constructor as unknown as Record<string, T | undefined>)[name];
}

/** The element's operation of that name; descriptors are trusted, so a missing one is skipped. */
export function operationOf(el: object, name: string): ((...args: unknown[]) => unknown) | undefined {
  const member = (el as Record<string, unknown>)[name];
  return typeof member === "function" ? (member as (...args: unknown[]) => unknown) : undefined;
}

export function callOperation(el: object, name: string, args: readonly unknown[]): unknown {
  return operationOf(el, name)?.apply(el, [...args]);
}

/** Speaks the text that the class's `announcements` give for an event string, if any. */
export function announceFor(el: object, key: string): void {
  const announce = descriptorOf<Announcements>(el, "announcements")?.[key];
  if (typeof announce === "function") ZUP.fn.announce(announce.call(el));
}

type UpdateStep = "update" | "updated";

/** The template-literal kit keeps its update steps protected: a mixin reaches the next one up the prototype chain. */
export function callNextStep(owner: { prototype: object }, self: object, step: UpdateStep, changed: Map<PropertyKey, unknown>): void {
  const next = (Object.getPrototypeOf(owner.prototype) as Record<string, unknown>)[step];
  if (typeof next === "function") next.call(self, changed);
}
