// A mixin's base must be a constructor taking `any[]`: TypeScript accepts no other signature there.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Constructor<T = object> = new (...args: any[]) => T;

/** What the kernel mixins need of either kit's element base. */
export interface KitElement extends HTMLElement {
  connectedCallback?(): void;
  disconnectedCallback?(): void;
  attributeChangedCallback?(name: string, old: string | null, value: string | null, namespace?: string | null): void;
}

/** One declaration for both kits: the binding kit reads `reflectToAttribute`, the literal kit `reflect`. */
export interface PropertyDeclaration {
  type: BooleanConstructor | StringConstructor | NumberConstructor | ObjectConstructor | ArrayConstructor;
  attribute?: string | false;
  reflect?: boolean;
  reflectToAttribute?: boolean;
  observer?: string;
  notify?: boolean;
  [option: string]: unknown;
}

export type PropertyDeclarations = Record<string, PropertyDeclaration>;

export type Changed = Map<PropertyKey, unknown>;

export interface AutoBinding {
  signal: string;
  field: string;
}

export interface Watcher {
  properties: readonly string[];
  method: string;
}

/** Statics of an element class as the kernel reads them. */
export interface ElementStatics {
  is?: string;
  properties?: PropertyDeclarations;
  api?: readonly string[];
  autoBinding?: AutoBinding;
  valueEvent?: string;
  valueProperty?: string;
  behaviors?: Record<string, boolean>;
  keyBindings?: unknown;
  browserBindings?: unknown;
  gestureBindings?: unknown;
  elementProperties?: Map<PropertyKey, PropertyDeclaration>;
}

/**
 * Calls the next update step above `owner` (the mixin class calling it): the template-literal kit
 * keeps `update` and `updated` protected, so a mixin over a base typed as `Constructor` cannot name
 * them on `super`. On the property-binding kit there is none and nothing is called.
 */
export function callNextStep(owner: { prototype: object }, self: object, step: "update" | "updated", changed: Changed): void {
  const next: unknown = Reflect.get(Object.getPrototypeOf(owner.prototype) as object, step);
  if (typeof next === "function") next.call(self, changed);
}
