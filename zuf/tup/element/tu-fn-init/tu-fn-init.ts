/*
 * Wraps the incoming value in a preset record: `_modify` copies `value` and sets the input at
 * `hoistPath` inside the copy.
 */
import f1 from "@tolvek-bup/bu-f1";
import { set } from "@tolvek-bup/bu-ifn";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { FnModifier, isNil } from "@tolvek-tup/tu-fn/tu-fn";

/** A copy of `value` with the input placed at `hoist-path`; prototype segments are never written. */
export class FnInitElement extends FnModifier {
  static is = "tu-fn-init";
  static override purposeName = "init";
  static override get properties(): PropertyDeclarations {
    return {
      value: { type: Object, value: () => ({}), observer: "_settingsChanged" },
      hoistPath: { type: String, reflectToAttribute: true, observer: "_settingsChanged" },
    };
  }
  declare value: unknown;
  declare hoistPath?: string;

  override _modify(input: unknown): unknown {
    // Working on a copy keeps one run's input out of the configured `value`.
    const result = isNil(this.value) ? input : f1.copy(this.value);
    // Nothing is placed when there is no path, when the preset is no object, or when the input
    // itself is the result, which would otherwise be put inside itself.
    if (!this.hoistPath || typeof result !== "object" || result === null || result === input) return result;
    return set(this.hoistPath, result, input);
  }
}
ZUP.factory.element(FnInitElement);
