/*
 * Links a component's input to one web storage entry. The entry is read for the initial input,
 * each later non-null input is written back, and a new table name carries a truthy value along.
 * Storage is reached through three private helpers that do nothing without a table name and log a
 * failure instead of throwing it.
 */
import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorIO, IO_OPERATIONS } from "@tolvek-gup/zu-behavior-io/zu-behavior-io";

/**
 * Keeps its IO input in web storage under `table` (JSON text, no prefix) and restores it on connection.
 * Plain web storage, readable by any script of the origin: never hand it tokens or secrets.
 */
export class StoreElement extends BehaviorIO(BehaviorElement(AsZUC(PolymerElement))) {
  static is = "zu-store";
  static override api = [...IO_OPERATIONS, "destroy"];
  static autoBinding = { signal: "output-changed", field: "invoke" };
  static valueEvent = "output-changed";

  static override get properties(): PropertyDeclarations {
    return {
      mode: { type: String, value: "local" },
      table: { type: String, notify: true, observer: "__tableChanged" },
    };
  }

  declare mode: string;
  declare table?: string;

  /**
   * Looked up on each access, so a changed mode redirects later reads and writes but moves nothing
   * already stored.
   */
  get storage(): Storage {
    return this.mode === "session" ? sessionStorage : localStorage;
  }

  /** The saved entry wins over `initial_value`, so a connection never overwrites what was kept. */
  override _initialInput(): unknown {
    const stored = this.__read(this.table);
    // Only null falls back: a stored false, 0 or empty string still wins, while the stored text
    // "null" parses to null and gives way to initial_value.
    return stored === null ? this.initial_value : stored;
  }

  override _inputChanged(input: unknown): void {
    // Skipping null lets destroy() empty the input without creating the entry again.
    if (input === undefined || input === null) return;
    this.__write(this.table, input);
  }

  destroy(): void {
    this.__remove(this.table);
    this.input = null;
  }

  __tableChanged(table?: string, old?: string): void {
    // The first name has no predecessor and a cleared name has no target, so neither moves
    // anything.
    if (!table || !old) return;
    const value = this.__read(old);
    if (!value) return;
    this.__remove(old);
    this.__write(table, value);
  }

  private __read(table: string | undefined): unknown {
    if (!table) return null;
    const text = this.storage.getItem(table);
    if (text === null) return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      this._log({ status: "failure", action: "read", data: text });
      return text;
    }
  }

  private __write(table: string | undefined, value: unknown): void {
    if (!table) return;
    try {
      // A cyclic value and a full storage both throw here and end in the same report.
      this.storage.setItem(table, JSON.stringify(value));
    } catch {
      this._log({ status: "failure", action: "write", data: value });
    }
  }

  private __remove(table: string | undefined): void {
    if (!table) return;
    try {
      this.storage.removeItem(table);
    } catch {
      this._log({ status: "failure", action: "clear", data: table });
    }
  }
}

ZUP.factory.element(StoreElement);
