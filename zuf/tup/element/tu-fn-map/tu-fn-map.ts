/*
 * Sends a value through a method that lives on another element or on that element's `output`.
 * `_modify` finds the host by query within the namespace on each pass, picks the object holding
 * the method, and calls it per item or once. If host or method is missing, the value goes on
 * unchanged.
 */
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { FnModifier, eachItem, isNil } from "@tolvek-tup/tu-fn/tu-fn";

type Method = (this: unknown, item: unknown, position: unknown) => unknown;

/** Passes each item (kind "collection") or the whole value (kind "object") through a host's method. */
export class FnMapElement extends FnModifier {
  static is = "tu-fn-map";
  static override purposeName = "map";
  static override get properties(): PropertyDeclarations {
    return {
      kind: { type: String, value: "collection", reflectToAttribute: true },
      host: { type: String, reflectToAttribute: true, observer: "_settingsChanged" },
      method: { type: String, reflectToAttribute: true, observer: "_settingsChanged" },
    };
  }
  declare kind: string;
  declare host?: string;
  declare method?: string;

  override _modify(value: unknown): unknown {
    const host = ZUP.browser.queryOne(this.host, this.ns) as Record<string, unknown> | undefined;
    if (isNil(host) || !this.method) return value;
    const output = host.output as Record<string, unknown> | undefined;
    // The host's own member comes before one of the same name on its `output`.
    const holder = !isNil(host[this.method]) ? host : !isNil(output?.[this.method]) ? output : undefined;
    if (!holder) return value;
    const method = holder[this.method] as Method;
    // Calling with `holder` as `this` lets the method reach the other members of the object it was
    // found on.
    if (this.kind === "collection") return eachItem(value, (item, key) => method.call(holder, item, key));
    // A whole value has no position, so -1 stands in for the key.
    if (this.kind === "object") return method.call(holder, value, -1);
    return value;
  }
}
ZUP.factory.element(FnMapElement);
