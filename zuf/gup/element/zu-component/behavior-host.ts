import { ZUP, type Constructor } from "@tolvek-gup/zu-zup/zu-zup";

export { callNextStep, type Constructor, type PropertyDeclarations } from "@tolvek-gup/zu-zup/zu-zup";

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

/**
 * The base a behaviour mixin takes: an element class on the kernel chain, on either kit. `Needs`
 * lists what the behaviour uses beyond `KernelHost`: members of a behaviour it expects below it,
 * and kit members as optional ones (`requestUpdate?` of one kit, `notifyPath?` of the other). The
 * class that applies the behaviour is checked against it, so the mixin's class needs no cast:
 *
 *   export const BaseBehaviorX = <T extends BehaviorBase<XNeeds>>(Base: T) => {
 *     class X extends BehaviorBehavior(Base) { ... }
 *     return ZUP.factory.mixin(X);
 *   };
 *   export const BehaviorX = dedupingMixin(BaseBehaviorX);
 */
export type BehaviorBase<Needs extends object = object> = Constructor<KernelHost & Needs>;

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

