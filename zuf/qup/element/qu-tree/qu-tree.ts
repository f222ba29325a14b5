/*
 * Draws a list of records as nested tree elements and keeps the user's pins. `render` passes the
 * cleaned `input` to `__items`, which recurses through nodes and hands leaves to `__leaf`. A
 * leaf's pin event replaces `pinnedSelections`, from which the next render draws the upper tree
 * and each leaf's pin status. Saving and restoring work on that same property, while the rules for
 * matching and copying pins are in the tree-records module.
 */
import { css, html, LitElement, nothing, type TemplateResult } from "lit";
import ess from "@tolvek-bup/bu-ess";
import { f1 } from "@tolvek-bup/bu-f1";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorState } from "@tolvek-gup/zu-behavior-state/zu-behavior-state";
import { dropMalformedJson, strictJsonProperty } from "@tolvek-gup/zu-behavior-format/json-attribute";
import type { Memento } from "@tolvek-wup/wu-state";
import "@tolvek-gup/zu-tree/zu-tree";
import "@tolvek-gup/zu-tree/zu-sub-tree";
import "@tolvek-gup/zu-tree/zu-leaf";
import { isNodeRecord, pinnedStatus, text, togglePin, treeRecords, uriSequence, type TreeRecord } from "./tree-records.js";

const stylesAdvancedTree = css`
  :host {
    display: block;
    width: 100%;
    height: 100%;
    overflow: auto;
  }
  zu-tree {
    margin: 6px;
  }
  .pinned-tree-container {
    border-bottom: 1px solid var(--zu-clr--gray-3, #ccc);
  }
`;

/**
 * The methods are optional, so `__onTree` can call them on an element that does not have them.
 */
interface TreeParts extends HTMLElement {
  expand?(): void;
  collapse?(): void;
  expandImmediate?(): void;
  collapseImmediate?(): void;
  expandChildren?(): void;
  collapseChildren?(): void;
}

/**
 * The fields are `unknown` because they come from another element's event; `__onSelected` checks
 * them before use.
 */
interface Selection {
  id?: unknown;
  item?: unknown;
  value?: unknown;
  parent?: unknown;
}

type TreeOperation = "expand" | "collapse" | "expandImmediate" | "collapseImmediate" | "expandChildren" | "collapseChildren";

/**
 * A navigation tree drawn from records, with pinnable leaves copied into a "Pinned Items" tree above
 * it. The pins are the memento, kept per sequence of addresses. A choice in either tree is reported as
 * "tree-selected-ended". Only a `true` `opened`, `selected` or `allow_pin` switches those on.
 */
export class AdvancedTreeElement extends BehaviorState(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "qu-tree";
  /**
   * `expandAll` and `collapseAll` become the inner tree's `expand` and `collapse`; the other four
   * keep their names.
   */
  static override api = ["expandAll", "collapseAll", "expandImmediate", "collapseImmediate", "expandChildren", "collapseChildren"];
  static override styles = [stylesTheme, stylesAdvancedTree];

  static override get properties(): PropertyDeclarations {
    return {
      input: strictJsonProperty("input"),
      pinnedSelections: strictJsonProperty("pinned-selections"),
    };
  }

  /**
   * `declare` emits no class field, so construction neither sets a value nor covers the accessor
   * Lit makes from `properties`.
   */
  declare input: unknown;
  pinnedSelections: unknown = [];

  constructor() {
    super();
    this.mementoCacheProperties = ["pinnedSelections"];
    this.mementoChangeProperties = ["pinnedSelections"];
  }

  /**
   * Filters on every read, so a value set from outside that is not a list counts as no pins, and
   * entries that are not objects are skipped.
   */
  get __pins(): TreeRecord[] {
    return treeRecords(this.pinnedSelections);
  }

  getTree(): TreeParts | undefined {
    return this.shadowRoot?.querySelector<TreeParts>(".tree-container") ?? undefined;
  }

  /**
   * Undefined while nothing is pinned, since `render` then leaves this tree out.
   */
  getPinnedTree(): TreeParts | undefined {
    return this.shadowRoot?.querySelector<TreeParts>(".pinned-tree-container") ?? undefined;
  }

  /**
   * Compares attribute values instead of building a selector, so an address needs no escaping.
   * With duplicates the first leaf in document order wins; a leaf without an address has the value
   * "".
   */
  getLeaf(value: unknown): Element | undefined {
    return [...(this.getTree()?.querySelectorAll("zu-leaf") ?? [])].find((leaf) => leaf.getAttribute("value") === value);
  }

  getPinnedLeaf(value: unknown): Element | undefined {
    return [...(this.getPinnedTree()?.querySelectorAll("zu-leaf") ?? [])].find((leaf) => leaf.getAttribute("value") === value);
  }

  togglePinnedStatus(item: TreeRecord, pinned: unknown = this.pinnedSelections): string {
    return pinnedStatus(treeRecords(pinned), item);
  }

  /**
   * `togglePin` would remove an address that is already pinned; the check makes a second call do
   * nothing.
   */
  pinItem(item: TreeRecord): void {
    if (this.togglePinnedStatus(item) === "Pin Item") this.pinnedSelections = togglePin(this.__pins, item);
  }

  /**
   * The same check the other way round: without it, unpinning an address that has no pin would add
   * one.
   */
  unpinItem(item: TreeRecord): void {
    if (this.togglePinnedStatus(item) === "Unpin Item") this.pinnedSelections = togglePin(this.__pins, item);
  }

  expandAll(): void {
    this.__onTree("expand");
  }

  collapseAll(): void {
    this.__onTree("collapse");
  }

  expandImmediate(): void {
    this.__onTree("expandImmediate");
  }

  collapseImmediate(): void {
    this.__onTree("collapseImmediate");
  }

  expandChildren(): void {
    this.__onTree("expandChildren");
  }

  collapseChildren(): void {
    this.__onTree("collapseChildren");
  }

  override _save(): Record<string, unknown> {
    return { pinnedSelections: f1.mirror(this.__pins) };
  }

  /**
   * Only a list replaces the current pins, and an empty list clears them; a memento without one
   * leaves them as they are.
   */
  override _restore(memento: Memento): this {
    const pins = (memento as { state?: { pinnedSelections?: unknown } }).state?.pinnedSelections;
    if (Array.isArray(pins)) this.pinnedSelections = treeRecords(pins);
    return this;
  }

  /**
   * Pins belong to the order of addresses: changing a title or icon keeps the digest, adding or
   * moving an address changes it. A leaf "#/a" followed by a leaf without an address gives "#/a~".
   */
  override _computeDigestState(): unknown {
    return { uri: uriSequence(treeRecords(this.input)) };
  }

  protected override willUpdate(changed: Changed): void {
    super.willUpdate(changed);
    // Runs before `render`, so an attribute that failed to parse is drawn as an empty list.
    dropMalformedJson(this, ["input", "pinnedSelections"]);
  }

  override render(): TemplateResult {
    const pins = this.__pins;
    const disabled = this.disabled === true;
    const pinned = pins.length
      ? html`<zu-tree class="pinned-tree-container" ?disabled=${disabled} @selected-ended=${this.__onSelected}>
          <zu-sub-tree id="pinned_subtree_0" heading="Pinned Items" node-icon="push_pin" opened ?disabled=${disabled}>
            ${pins.map((pin, index) => this.__leaf(pin, `pinned_${text(pin.title)}_${index}`, false))}
          </zu-sub-tree>
        </zu-tree>`
      : nothing;
    return html`${pinned}<zu-tree class="tree-container" ?disabled=${disabled} @selected-ended=${this.__onSelected}>${this.__items(treeRecords(this.input))}</zu-tree>`;
  }

  /**
   * The index counts nodes and leaves of one level together, so a leaf "Home" followed by a node
   * gives leaf_Home_0 and subtree_1.
   */
  __items(records: readonly TreeRecord[]): TemplateResult[] {
    return records.map((record, index) =>
      isNodeRecord(record)
        ? html`<zu-sub-tree
            id=${`subtree_${index}`}
            heading=${text(record.title)}
            node-icon=${record.icon === undefined ? nothing : text(record.icon)}
            theme=${record.theme === undefined ? nothing : text(record.theme)}
            ?opened=${record.opened === true}
            ?disabled=${this.disabled === true}
            ?hidden=${record.hidden === true}
            >${this.__items(treeRecords(record.children))}</zu-sub-tree
          >`
        : this.__leaf(record, `leaf_${text(record.title)}_${index}`, true),
    );
  }

  /**
   * A leaf of the pinned tree is drawn with `pinnable` false and so has no icon, pin permission or
   * pin status; `nothing` leaves those attributes off. The pin handler reads `__pins` when the
   * event arrives, so it toggles against the current pins and not those of the last render.
   */
  __leaf(record: TreeRecord, id: string, pinnable: boolean): TemplateResult {
    return html`<zu-leaf
      id=${id}
      value=${text(record.uri)}
      theme=${record.theme === undefined ? nothing : text(record.theme)}
      leaf-icon=${pinnable && record.icon !== undefined ? text(record.icon) : nothing}
      ?allow-pin=${pinnable && record.allow_pin === true}
      ?selected=${record.selected === true}
      pinned-status=${pinnable ? this.togglePinnedStatus(record) : nothing}
      ?disabled=${this.disabled === true}
      ?hidden=${record.hidden === true}
      @pinned-ended=${() => (this.pinnedSelections = togglePin(this.__pins, record))}
      >${text(record.title)}</zu-leaf
    >`;
  }

  /**
   * Reaches only the main tree, never the pinned one, and does nothing before the first render.
   */
  __onTree(operation: TreeOperation): void {
    this.getTree()?.[operation]?.();
  }

  private readonly __onSelected = (event: Event): void => {
    // Keeps the inner event from travelling further, so listeners outside get one event per
    // choice.
    event.stopPropagation();
    const detail = ((event as CustomEvent<Selection>).detail ?? {}) as Selection;
    // A leaf without an address has the value "" and ends here: a failure packet is sent and no
    // choice is reported.
    if (f1.is.empty(detail.id) || !detail.item || f1.is.empty(detail.value)) {
      ess.ele(this, { action: "read", status: "failure", reason: "Unexpected event.detail format", data: { ...detail } });
      return;
    }
    const item = detail.item as Element;
    this._dispatchEvent("tree-selected-ended", {
      id: detail.id,
      item,
      srcElement: this,
      title: item.textContent?.trim() ?? "",
      value: detail.value,
      parent: detail.parent ?? "",
    });
  };
}

// Runs on import, so loading the module is what makes the tag usable.
ZUP.factory.element(AdvancedTreeElement);
export default AdvancedTreeElement;
