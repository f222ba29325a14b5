/*
 * Merges up to three records into a new one on each invocation: mergeOnto at the bottom, the
 * argument over it, mergeOver on top. Observers store private copies of the two properties, and
 * _process works from those copies alone.
 */
import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import f1 from "@tolvek-bup/bu-f1";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorIO, IO_OPERATIONS } from "@tolvek-gup/zu-behavior-io/zu-behavior-io";
import { BehaviorInstance } from "@tolvek-rup/ru-behavior-instance/ru-behavior-instance";

/**
 * Builds a record from defaults, the argument and overrides. Every part is copied before the merge,
 * so no invocation changes the defaults, the caller's argument or the result of another.
 */
export class ProxyElement extends BehaviorInstance(BehaviorIO(BehaviorElement(AsZUC(PolymerElement)))) {
  static is = "ru-proxy";
  static override api = [...IO_OPERATIONS];
  static autoBinding = { signal: "invoke-ended", field: "invoke" };

  static override get properties(): PropertyDeclarations {
    return {
      mergeOnto: { type: Object, observer: "__ontoChanged" },
      mergeOver: { type: Object, observer: "__overChanged" },
    };
  }

  declare mergeOnto?: Record<string, unknown>;
  declare mergeOver?: Record<string, unknown>;
  private __onto: unknown = {};
  private __over: unknown = {};

  override _process(argument: unknown): unknown {
    // A missing argument counts as an empty record, so the result is then just defaults and
    // overrides.
    const given = argument === undefined || argument === null ? {} : f1.clone(argument);
    // The stored copies are cloned once more, so a result shares no nested record or list with
    // them.
    return f1.mergeAll("onto", {}, f1.clone(this.__onto), given, f1.clone(this.__over));
  }

  /**
   * Setting null or undefined clears the defaults to an empty record. Editing the original record
   * in place does not reach the copy.
   */
  __ontoChanged(onto: unknown): void {
    this.__onto = f1.clone(onto ?? {});
  }

  __overChanged(over: unknown): void {
    this.__over = f1.clone(over ?? {});
  }
}

ZUP.factory.element(ProxyElement);
