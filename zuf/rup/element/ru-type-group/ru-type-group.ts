/*
 * Gathers the outputs of member types into one record by type name and derives two read-only
 * tables from it. An item change writes into `input` in place and then flushes, because Polymer
 * does not observe a plain write to a key. When `output` changes, the observer builds `reference`
 * first, since the cross-map resolves its refs through that table.
 */
import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorSetGroup } from "@tolvek-gup/zu-behavior-group/zu-behavior-group";
import { BehaviorIO, IO_OPERATIONS } from "@tolvek-gup/zu-behavior-io/zu-behavior-io";
import { BehaviorInstance } from "@tolvek-rup/ru-behavior-instance/ru-behavior-instance";
import { crossMap, referenceTable, type CrossMapEntry } from "./type-tables.js";

interface TypeMember extends Element {
  name?: string;
  output?: unknown;
}

/** The types of a namespace by name, with their reference table and the cross-map of collection lookups. */
export class TypeGroupElement extends BehaviorInstance(BehaviorSetGroup(BehaviorIO(BehaviorElement(AsZUC(PolymerElement))))) {
  static is = "ru-type-group";
  static override api = [...IO_OPERATIONS];
  static autoBinding = { signal: "output-changed", field: "input" };
  static valueEvent = "output-changed";

  static override get properties(): PropertyDeclarations {
    return {
      reference: { type: Object, notify: true, readOnly: true },
      crossmap: { type: Array, notify: true, readOnly: true },
    };
  }

  static get observers(): string[] {
    return ["__tables(output)"];
  }

  declare readonly reference: Record<string, Record<string, unknown>>;
  declare readonly crossmap: CrossMapEntry[];
  /**
   * Polymer generates this setter for the read-only property. `declare` emits no class field,
   * which would otherwise hide the generated member.
   */
  declare _setReference: (value: Record<string, Record<string, unknown>>) => void;
  declare _setCrossmap: (value: CrossMapEntry[]) => void;
  override groupName = "type";

  override connectedCallback(): void {
    this.group ??= "type";
    super.connectedCallback();
    // Each connection starts from an empty record, so entries from an earlier attachment do not
    // carry over.
    this.input = {};
  }

  override _group__itemChanged(_hook: string, item: TypeMember): void {
    // A member without a name or an output is passed over; an entry it stored earlier stays as it
    // was.
    if (item.output === undefined || item.output === null || !item.name) return;
    this.__record()[item.name] = item.output;
    this.flush();
  }

  override _group__itemRemoved(hook: string, item: TypeMember): void {
    super._group__itemRemoved(hook, item);
    if (item.name) Reflect.deleteProperty(this.__record(), item.name);
  }

  __tables(output: unknown): void {
    const reference = referenceTable(output);
    this._setReference(reference);
    // `crossMap` calls back at most once per run, however many cycles the types hold, so one
    // output gives at most one warning packet.
    this._setCrossmap(
      crossMap(output, reference, (ref) => this._log({ status: "warning", action: "crossmap", reason: "type references form a cycle", data: { ref } })),
    );
  }

  private __record(): Record<string, unknown> {
    // A missing or primitive `input` is replaced by an empty record, so callers can write to the
    // result without a check.
    if (typeof this.input !== "object" || this.input === null) this.input = {};
    return this.input as Record<string, unknown>;
  }
}

ZUP.factory.element(TypeGroupElement);
