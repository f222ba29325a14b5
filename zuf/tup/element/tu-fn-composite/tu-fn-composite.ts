import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { FnModifier, fieldOf } from "@tolvek-tup/tu-fn/tu-fn";
import { compositeRecord } from "./composite-record.js";

export { compositeRecord } from "./composite-record.js";

/**
 * Replaces the value with a record built from other instances of the namespace: `composite` maps each
 * key to "<gid>.<field>", read when the value passes ({"content": "_editor.value"}).
 */
export class FnCompositeElement extends FnModifier {
  static is = "tu-fn-composite";
  static override purposeName = "composite";
  static override get properties(): PropertyDeclarations {
    return { composite: { type: Object, observer: "_settingsChanged" } };
  }
  declare composite?: Record<string, unknown>;

  override _modify(): unknown {
    return compositeRecord(this.composite, (gid, field) => fieldOf(ZUP.db.gid.queryOne(gid, this.ns ?? ""), field));
  }
}
ZUP.factory.element(FnCompositeElement);
