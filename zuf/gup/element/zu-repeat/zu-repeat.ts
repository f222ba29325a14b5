/*
 * Feeds Polymer's `dom-repeat` from the `output` of the mixed-in input/output behaviour. A new
 * `output` runs `__outputChanged`, which makes it a list, maps it and hands it over as `items`
 * after the next render; the filter set by `__valueAttrChanged` then decides which items are
 * stamped. The two item methods write `input` rather than `items`, so their edits take the same
 * path as outside data. Modifier events and newly added children start a render of their own.
 */
import { DomRepeat } from "@polymer/polymer/lib/elements/dom-repeat.js";
import f1 from "@tolvek-bup/bu-f1";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorIO, IO_OPERATIONS } from "@tolvek-gup/zu-behavior-io/zu-behavior-io";

type ItemMap = (item: unknown, index: number, items: unknown[]) => unknown;

/**
 * The kit's repeat declares `is` and `properties` by getters only, and the classes above it assign
 * theirs: writable statics in between take those assignments.
 */
class RepeatBase extends DomRepeat {}
for (const name of ["is", "properties"]) Object.defineProperty(RepeatBase, name, { value: name === "is" ? "zu-repeat" : {}, writable: true, configurable: true });

/** Stamps its template once per item of its output, through the kit's repeat template. */
export class RepeatElement extends BehaviorIO(BehaviorElement(AsZUC(RepeatBase))) {
  static is = "zu-repeat";
  static override api = [...IO_OPERATIONS, "render", "emptyAppend", "emptyRemoveIndex"];
  static autoBinding = { signal: "output-changed", field: "input" };
  static valueEvent = "output-changed";

  static override get properties(): PropertyDeclarations {
    return {
      filterRule: { type: Object },
      valueAttr: { type: String, value: "value", observer: "__valueAttrChanged" },
      map: { type: Object },
    };
  }

  static get observers(): string[] {
    return ["__outputChanged(output)"];
  }

  declare filterRule: unknown;
  declare valueAttr: string;
  declare map?: ItemMap;
  /** Modifier children announce their setting changes to it. */
  respondToModifiers = true;
  private __childWatcher: MutationObserver | undefined = undefined;

  constructor() {
    super();
    // The first 50 copies are made in one go and the rest in chunks sized for 15 frames a second,
    // about 67 ms each. `delay` is the wait in milliseconds before a change of an observed item
    // field filters the list again.
    this.initialCount = 50;
    this.targetFramerate = 15;
    this.delay = 128;
    this.addEventListener("modified-notified", () => this.render());
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("hidden", "");
    // Created once and observed again on each connect, since disconnecting stops it. Copies are
    // stamped beside this element, not inside it, so they don't set it off; records with removals
    // alone are ignored. The old copies are cleared by rendering an empty list, through `super` to
    // leave out the flush of the override, and the flush follows only if there is input.
    this.__childWatcher ??= new MutationObserver((records) => {
      if (!records.some((record) => record.addedNodes.length > 0)) return;
      this.items = [];
      super.render();
      if (this.input !== undefined && this.input !== null) this.flush();
    });
    this.__childWatcher.observe(this, { childList: true });
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.__childWatcher?.disconnect();
  }

  /**
   * Both branches build a new array, so `items` is never the array held as `output`. `map` is read
   * when the callback runs, so one set in the meantime still counts.
   */
  __outputChanged(output: unknown): void {
    const list = Array.isArray(output) ? output : f1.values(output);
    ZUP.PropertyKit.afterRender(this, () => {
      this.items = typeof this.map === "function" ? list.map((item, i) => (this.map as ItemMap)(item, i, list)) : [...list];
    });
  }

  /**
   * Runs for the default "value" too, which installs the filter from the start. A new function
   * each time makes `dom-repeat` filter again.
   */
  __valueAttrChanged(field: string): void {
    this.observe = field;
    this.filter = (item: unknown) => this.__keeps(item);
  }

  override render(): void {
    this.flush();
    super.render();
  }

  emptyAppend(): void {
    this.input = [...(this.items ?? []), { idx: f1.ascending() }];
  }

  /**
   * A text index such as "1" works through `Number`. A negative index counts from the end, and one
   * past the end removes nothing.
   */
  emptyRemoveIndex(index?: number): void {
    if (index === undefined || index === null) return;
    const items = [...(this.items ?? [])];
    items.splice(Number(index), 1);
    this.input = items;
  }

  /**
   * An unset or empty rule keeps the item, as does a rule that is neither text nor a regular
   * expression. An expression matches text values only, so the number 5 fails `/5/`. A null item
   * has the value undefined and so fails a text rule.
   */
  private __keeps(item: unknown): boolean {
    const rule = this.filterRule;
    const value = (item as Record<string, unknown> | null | undefined)?.[this.valueAttr];
    if (rule === undefined || rule === null || rule === "") return true;
    if (rule instanceof RegExp) return typeof value === "string" && rule.test(value);
    if (typeof rule === "string") return value === rule;
    return true;
  }
}

ZUP.factory.element(RepeatElement);
