/*
 * Draws a list of records as rows and turns a button press or a drop into a new order, which it
 * reports and redraws. Columns and records arrive through the outputs of the `records_type` and
 * `records` instances. A button move swaps two ranks, while a drop renumbers the whole list; both
 * end in `reorderAction`, which reports the move, sorts again, sends numbered copies to
 * `orderedRecords` and asks for a redraw. The ranks stored in `__list` decide what is shown, so a
 * move has to change them before that call.
 */
import f1 from "@tolvek-bup/bu-f1";
import ess from "@tolvek-bup/bu-ess";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsLitZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { isRecord, type ScriptRecord } from "@tolvek-rup/ru-behavior-prefab/prefab-behaviors";
import { BehaviorPrefab } from "@tolvek-rup/ru-behavior-prefab/ru-behavior-prefab";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-button-group/zu-button-group";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-indicator/zu-indicator";
import "@tolvek-rup/ru-screen/ru-screen";
import "@tolvek-rup/ru-state/ru-state";
import { html, LitElement, type PropertyValues } from "lit";
import { droppedList, LIST_REORDER_DEFAULT_SCRIPT, rankKeyOf, renumbered, reorderColumns, sortedByRank, swapRanks, type ReorderColumn, type Row } from "./reorder-list.js";

export * from "./reorder-list.js";

/**
 * What the prefab uses of an element found by its gid. The members are optional because a gid may
 * belong to different kinds of element, so calls to `invoke` go through `?.`.
 */
type Instance = HTMLElement & { output?: unknown; context?: unknown; invoke?(value?: unknown): Promise<unknown> };
/**
 * The part of the drag kit's handle that this element relies on.
 */
interface Drake {
  on(event: "drop", handler: (el: Element) => void): Drake;
  off(event: "drop"): Drake;
  cancel(revert?: boolean): void;
  destroy(): void;
}
type DragKit = (containers: Element[], options: Record<string, unknown>) => Drake;

/**
 * Empty text is returned early because it has no first character to change.
 */
const capitalised = (text: string): string => (text === "" ? text : `${text[0]!.toUpperCase()}${text.slice(1)}`);

/**
 * A list of records as table rows whose order the user changes by dragging a row or by its "Move Up"
 * and "Move Down" buttons; every move goes to the page's `reorder` (and for buttons `swap`) action,
 * and the list in its new order to `orderedRecords`.
 */
export class PrefabListReorderElement extends BehaviorPrefab(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "ru-prefab-list-reorder";

  static override get properties(): PropertyDeclarations {
    // The inherited properties are spread first, so the behaviours keep theirs. `enableDrag` is
    // reflected to the `enable-drag` attribute.
    return { ...super.properties, enableDrag: { type: Boolean, attribute: "enable-drag", reflect: true, reflectToAttribute: true } };
  }

  /**
   * `declare` keeps this a type only: a real class field would be defined on the instance and hide
   * the accessor that Lit creates for the property.
   */
  declare enableDrag: boolean;
  /**
   * Held in rank order after each `sortListAndUpdate`. It isn't a Lit property, so code that
   * changes it has to call `requestUpdate` for the change to show.
   */
  private __list: Row[] = [];
  private __columns: ReorderColumn[] = [];
  /**
   * The id of the record moved last; `render` compares it strictly with each record's id to
   * highlight that row.
   */
  private __lastMoved: unknown = undefined;
  /**
   * The record key that holds the rank: "order" until a list whose first record has a "rank" key
   * arrives, and "rank" from then on.
   */
  private __rankKey = "order";
  private __drake: Drake | undefined;
  /**
   * Each listener is kept with its source, since removing it needs the same function object.
   */
  private __sources: [Instance, (event: Event) => void][] = [];

  constructor() {
    super();
    this.enableDrag = true;
  }

  get defaultScript(): ScriptRecord {
    return LIST_REORDER_DEFAULT_SCRIPT;
  }

  /** The path of the rank value, for `read` of `bu-f1`. */
  get rankLens(): string {
    return `/${this.__rankKey}`;
  }

  get records(): Row[] {
    // This is the element's own array, not a copy, and button moves change the records in it in
    // place.
    return this.__list;
  }

  getInstance<T = Instance>(gid: string): T | undefined {
    // Looks the gid up within one namespace, taking the `ns` attribute before the property.
    return ZUP.db.gid.queryOne(gid, this.getAttribute("ns") ?? this.ns) as T | undefined;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (!this.ns && this.getAttribute("ns")) this.ns = this.getAttribute("ns") ?? undefined;
    const header = this.getInstance("_view_header");
    const context = this.getInstance("context")?.output;
    // The page's context is passed on only if the header has none or an empty one, so a context
    // already set there isn't overwritten.
    if (header && context !== undefined && (!isRecord(header.context) || Object.keys(header.context).length === 0)) header.context = context;
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    for (const [source, listener] of this.__sources) source.removeEventListener("output-changed", listener);
    this.__sources = [];
    // Ends the kit's hold on the container, which would otherwise outlast the element's stay in
    // the page.
    this.__stopDragging();
  }

  override firstUpdated(changed: PropertyValues): void {
    super.firstUpdated?.(changed);
    // Columns are followed before records, so when both instances already hold an output the
    // columns are known by the time the list is sorted.
    this.__listen("records_type", (value) => {
      this.__columns = reorderColumns(value);
      this.requestUpdate();
    });
    this.__listen("records", (value) => {
      // An empty array or a value that isn't an array leaves the current list alone, so the
      // loading row stays until the first records arrive. Items that aren't records are dropped.
      if (Array.isArray(value) && value.length > 0) this.updateInternalList(value.filter(isRecord));
    });
    // Waits for the render to finish because the kit needs the list container in the DOM. Starting
    // twice does no harm, as `__startDragging` returns when a drake is already held.
    void this.updateComplete.then(() => {
      if (this.enableDrag) this.__startDragging();
    });
  }

  override updated(changed: PropertyValues): void {
    super.updated?.(changed);
    if (!changed.has("enableDrag") || !this.hasUpdated) return;
    // turning dragging back on sets it up again
    if (this.enableDrag) this.__startDragging();
    else this.__stopDragging();
  }

  /** Follows an instance's new outputs, starting from the one it holds. */
  private __listen(gid: string, apply: (value: unknown) => void): void {
    const source = this.getInstance(gid);
    // A page script may leave the instance out; nothing is followed then.
    if (!source) return;
    const listener = (event: Event): void => apply((event as CustomEvent<{ value?: unknown }>).detail?.value);
    source.addEventListener("output-changed", listener);
    this.__sources.push([source, listener]);
    // An output set before the listener was attached sends no further event, so it is applied here
    // by hand.
    if (source.output !== undefined) apply(source.output);
  }

  updateInternalList(list: Row[]): void {
    // The key has to be settled before sorting, which reads the ranks through it.
    this.__rankKey = rankKeyOf(list, this.__rankKey);
    this.__list = list;
    this.sortListAndUpdate();
  }

  sortListAndUpdate(): void {
    this.__list = sortedByRank(this.__list, this.__rankKey);
    this.updateOrderedRecords();
    this.requestUpdate();
  }

  updateOrderedRecords(): void {
    // Sends copies numbered from 1 and leaves the stored ranks alone: records with ranks 10 and 20
    // go out as 1 and 2, while `__list` keeps 10 and 20. A page without this instance is simply
    // not told.
    void this.getInstance("orderedRecords")?.invoke?.(renumbered(this.__list, this.__rankKey));
  }

  /** Reports a move with the record's new position counted from 1, then shows the list in rank order. */
  reorderAction(id: unknown, position: number): void {
    this.__lastMoved = id;
    // The result isn't awaited, so the list is redrawn without waiting for the action to end.
    void this.getInstance("reorder")?.invoke?.({ id, [this.__rankKey]: position });
    this.sortListAndUpdate();
  }

  swapAction(records: Row[]): void {
    void this.getInstance("swap")?.invoke?.(records);
  }

  moveUp(id: unknown, position: number, _record?: Row): () => void {
    // `position` counts from 0 and is fixed when the row is rendered; each redraw creates new
    // handlers with the current positions.
    return () => this.__move(id, position, position - 1);
  }

  moveDown(id: unknown, position: number, _record?: Row): () => void {
    return () => this.__move(id, position, position + 1);
  }

  private __move(id: unknown, from: number, to: number): void {
    // Nothing is reported when there is no record at `to`, as for -1 above the first row or an
    // index past the last.
    const swapped = swapRanks(this.__list, from, to, this.__rankKey);
    if (!swapped) return;
    this.swapAction(swapped);
    // `to` counts from 0 and the report from 1. With ranks 10 and 20, moving the first row down
    // swaps them to 20 and 10, but `reorder` is told position 2.
    this.reorderAction(id, to + 1);
  }

  /** A dropped row takes its place among the rows (the header row is child 0); the kit's own move is undone and the list drawn again. */
  private __onDrop(row: Element): void {
    const container = row.parentElement;
    const id = row.getAttribute("data-id") ?? "";
    // Because the header is child 0, the child index is already the position counted from 1. It
    // has to be read before the kit's move is undone, which puts the row back.
    const position = container ? Array.from(container.children).indexOf(row) : -1;
    // Lit keeps references to the nodes it rendered and expects them in its own order, so the row
    // has to return to its old place before the list is redrawn.
    this.__drake?.cancel(true);
    // Position 0 means the row was dropped above the header, and -1 that it has no parent; either
    // way the undone move is all that happens. Dropping id 3 of 1, 2, 3 at position 1 gives 3, 1,
    // 2.
    const list = position > 0 ? droppedList(this.__list, id, position, this.__rankKey) : undefined;
    if (!list) return;
    this.__list = list;
    // The id is read from the record, not from the attribute, so a numeric 3 is reported as a
    // number and not as "3".
    this.reorderAction(this.__list[position - 1]?.id, position);
  }

  private __startDragging(): void {
    // Only one drake is held at a time, so a second one never listens on the same container.
    if (this.__drake) return;
    // The kit is a page global looked up at each start, so it may be loaded after this module.
    const kit = Reflect.get(globalThis, "dragula") as DragKit | undefined;
    const container = this.querySelector("#_reorder_list");
    if (!container) return;
    if (typeof kit !== "function") {
      ess.ele(this, { status: "warning", action: "drag", reason: "the drag-and-drop kit is not loaded; the move buttons still work" });
      return;
    }
    this.__drake = kit([container], {
      // Only record rows carry this attribute, which keeps the header from being dragged.
      moves: (el?: Element) => Boolean(el?.hasAttribute("draggable-item")),
      copy: false,
      ignoreInputTextSelection: true,
      direction: "vertical",
    });
    this.__drake.on("drop", (el) => this.__onDrop(el));
  }

  private __stopDragging(): void {
    this.__drake?.off("drop");
    this.__drake?.destroy();
    // Clearing the field is what allows `__startDragging` to set dragging up again later.
    this.__drake = undefined;
  }

  private __cell(record: Row, column: ReorderColumn, index: number): string {
    // Shows the row's position rather than its stored rank, so ranks 10 and 20 read 1 and 2.
    if (column.rank) return String(index + 1);
    const value: unknown = f1.read(f1.path(column.name), undefined, record);
    const formatted: unknown = f1.format(column.format_type ?? "fallback", {}, value);
    // A missing value becomes an empty cell instead of the word "null" or "undefined".
    return capitalised(formatted === undefined || formatted === null ? "" : String(formatted));
  }

  override render(): unknown {
    const columns = this.__columns;
    // One column takes the free width: the second if the first shows the rank, otherwise the
    // first. The others get a fixed 2rem.
    const growing = columns[0]?.rank ? 1 : 0;
    const width = (at: number): string => (at === growing ? "flex: 1 1 auto" : "flex: 0 0 2rem");
    const count = this.__list.length;
    // The style rules start with the tag name because the rows are in the light DOM, where plain
    // class rules would reach the rest of the page. The header and loading rows lack
    // `draggable-item`, so the kit leaves them alone. The outermost buttons are disabled where a
    // move would leave the list.
    return html`
      <style>
        ru-prefab-list-reorder .ru-reorder__list { list-style: none; margin: 0; padding: 0; border: 1px solid var(--zu-clr--gray-3, #d0d0d0); }
        ru-prefab-list-reorder .ru-reorder__row { display: flex; align-items: center; gap: 0.5rem; padding: 0.25rem 0.5rem; border-top: 1px solid var(--zu-clr--gray-2, #e8e8e8); }
        ru-prefab-list-reorder .ru-reorder__row.updated { background: var(--zu-clr--blue-1, #eef4fb); }
        ru-prefab-list-reorder .ru-reorder__cells { display: flex; flex: 1 1 auto; gap: 0.5rem; }
        ru-prefab-list-reorder .ru-reorder__handle { flex: 0 0 1.5rem; cursor: move; }
        ru-prefab-list-reorder .ru-reorder__moves { flex: 0 0 5rem; }
        ru-prefab-list-reorder .ru-reorder__loading { min-height: 8rem; display: flex; align-items: center; justify-content: center; gap: 0.5rem; }
      </style>
      <ru-screen gid="_screen" layout="horizontal" ns=${this.getAttribute("ns") ?? ""}>
        <ru-state gid="_state_main" states="main" ns=${this.getAttribute("ns") ?? ""} aria-label="Order of the records">
          <section>
            <ul id="_reorder_list" class="ru-reorder__list">
              <li class="ru-reorder__row" aria-hidden=${count === 0 ? "true" : "false"}>
                <span class="ru-reorder__handle"></span>
                <span class="ru-reorder__cells">${columns.map((column, at) => html`<strong style=${width(at)}>${column.title}</strong>`)}</span>
                <span class="ru-reorder__moves"></span>
              </li>
              ${count === 0
                ? html`<li class="ru-reorder__loading"><zu-indicator></zu-indicator>Loading...</li>`
                : this.__list.map(
                    (record, index) => html`<li class="ru-reorder__row ${record.id === this.__lastMoved ? "updated" : ""}" data-index=${index} data-id=${String(record.id ?? "")} draggable-item>
                      <span class="ru-reorder__handle" drag-handle ?hidden=${!this.enableDrag}><zu-icon kind="draggable" theme="gray-dark" size="small" aria-hidden="true"></zu-icon></span>
                      <span class="ru-reorder__cells">${columns.map((column, at) => html`<span style=${width(at)}>${this.__cell(record, column, index)}</span>`)}</span>
                      <span class="ru-reorder__moves">
                        <zu-button-group size="small">
                          <zu-button size="small" aesthetic="ghost" aria-label="Move Up" title="Move Up" ?disabled=${index === 0} @click=${this.moveUp(record.id, index, record)}><zu-icon kind="chevron_up" aria-hidden="true"></zu-icon></zu-button>
                          <zu-button size="small" aesthetic="ghost" aria-label="Move Down" title="Move Down" ?disabled=${index === count - 1} @click=${this.moveDown(record.id, index, record)}><zu-icon kind="chevron_down" aria-hidden="true"></zu-icon></zu-button>
                        </zu-button-group>
                      </span>
                    </li>`,
                  )}
            </ul>
          </section>
        </ru-state>
      </ru-screen>
    `;
  }
}

// Hands the class to the platform's element factory when the module loads, so importing it is
// enough to use the element.
ZUP.factory.element(PrefabListReorderElement);
