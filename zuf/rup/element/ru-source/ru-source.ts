/*
 * Registers an element that exposes the `reference` part of its output as a property of its own.
 * The output comes from the input/output behavior it is built on; each change of it recomputes
 * `reference`, and `notify` announces the new value.
 */
import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorIO, IO_OPERATIONS } from "@tolvek-gup/zu-behavior-io/zu-behavior-io";
import { BehaviorInstance } from "@tolvek-rup/ru-behavior-instance/ru-behavior-instance";

/** The compiled source record of a version-1 view; `reference` is its reference table. */
export class SourceElement extends BehaviorInstance(BehaviorIO(BehaviorElement(AsZUC(PolymerElement)))) {
  static is = "ru-source";
  static override api = [...IO_OPERATIONS];
  static autoBinding = { signal: "output-changed", field: "input" };

  static override get properties(): PropertyDeclarations {
    return { reference: { type: Object, notify: true, computed: "__reference(output)" } };
  }

  declare readonly reference: Record<string, unknown>;

  /**
   * Null output, a missing `reference`, a string or an array such as [1] all give {}, so readers
   * can look up keys without checking first.
   */
  __reference(output: unknown): Record<string, unknown> {
    const reference = (output as { reference?: unknown } | null | undefined)?.reference;
    return typeof reference === "object" && reference !== null && !Array.isArray(reference) ? (reference as Record<string, unknown>) : {};
  }
}

ZUP.factory.element(SourceElement);
