/*
 * Keeps the lists, counts and overall state of a named set of checkboxes in step with the boxes. A
 * member change leads to a recount, which writes the index list and then the value list; the index
 * watcher derives the counts, and the state follows from these. Writes also go the other way: a
 * new list or state sets the members, whose changes recount again. A flag on the instance marks
 * list writes made by a recount, so the watchers do not push them back. Lists given in markup wait
 * until the child boxes have joined.
 */
import { html as polymerHtml, PolymerElement } from "@polymer/polymer/polymer-element.js";
import { css } from "lit";
import { dom } from "@tolvek-bup/bu-dom";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import "@tolvek-gup/zu-component/zu-component-theme";
import { publishStyleModule } from "@tolvek-gup/zu-component/style-module";
import { jsonProperty } from "@tolvek-gup/zu-behavior-format/json-attribute";
import { BehaviorInput } from "@tolvek-gup/zu-behavior-input/zu-behavior-input";
import { BehaviorContainer } from "@tolvek-gup/zu-behavior-container/zu-behavior-container";
import { BehaviorCheckedSetGroup } from "@tolvek-gup/zu-behavior-group/zu-behavior-group";
import { groupFromName } from "./named-group.js";
import "./zu-checkbox.js";

// The name given here must match the include list of the template's style tag. The two grid
// columns hold a box and its label, so the children are expected to alternate.
publishStyleModule(
  "zu-checkbox-group",
  css`
    :host {
      display: grid;
      grid-template-columns: var(--zu-checkbox--box-size, 20px) 1fr;
      gap: var(--zu-px-8, 0.5rem) 12px;
      align-items: center;
    }
    @media (min-width: 40rem) {
      :host([aesthetic="horizontal"]) {
        display: flex;
        flex-wrap: wrap;
        gap: var(--zu-px-8, 0.5rem);
      }
      :host([aesthetic="horizontal"]) ::slotted(zu-label) {
        margin-right: 16px;
      }
    }
  `,
);

const STATE_MUTEX = "__stateMutex__";

interface Member extends HTMLElement {
  checked?: boolean;
  disabled?: boolean;
  state?: string;
}

/**
 * Compares by JSON text, so order and type count: [1] differs from ["1"], and undefined differs
 * from an empty list.
 */
const same = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

/** A form input whose value is the list of the values of the checked boxes of its named group. */
export class CheckboxGroupElement extends BehaviorCheckedSetGroup(BehaviorContainer(BehaviorInput(BehaviorElement(AsZUC(PolymerElement))))) {
  static is = "zu-checkbox-group";
  static override api = [...CheckboxGroupElement._apiInput(), "disableUncheckedItems", "enableItems", "uncheckItems", "checkItems", "toggle"];
  static autoBinding = { signal: "values-changed", field: "values" };

  static override get properties() {
    const reflected = { reflect: true, reflectToAttribute: true };
    return {
      state: { type: String, attribute: "state", notify: true, ...reflected, observer: "__stateReflectionWatcher" },
      max: { type: Number, attribute: "max" },
      values: jsonProperty("values", { notify: true, observer: "__valuesWatcher" }),
      selectedIndices: jsonProperty("selected-indices", { notify: true, observer: "__indicesWatcher" }),
      selectedCount: { type: Number, attribute: "selected-count", notify: true, ...reflected },
      stateIndices: { type: Array, notify: true },
      checkedCount: { type: Number, attribute: "checked-count", notify: true, ...reflected },
    };
  }

  /**
   * Polymer reruns a method when one of the properties it names changes. The names are plain
   * strings, so renaming a method or property means editing them too.
   */
  static override get observers(): string[] {
    return ["__stateWatcher(selectedCount, checkedCount, totalCount)", "__identificationWatcher(name, group)"];
  }

  /** A group role takes no read-only state; its boxes carry it. */
  override _input__readonlyChanged(): void {
    this.removeAttribute("aria-readonly");
  }

  static get template() {
    return polymerHtml`
      <style include="zu-theme zu-checkbox-group"></style>
      <slot id="items"></slot>
    `;
  }

  /**
   * `declare` emits no class field; an emitted one could shadow the accessors Polymer creates on
   * the prototype, and the watchers would stop firing.
   */
  declare state?: string;
  declare max: number;
  declare values?: unknown;
  declare selectedIndices?: unknown;
  declare selectedCount?: number;
  declare stateIndices?: string[];
  declare checkedCount?: number;
  declare value: unknown;
  // Per group: a listener writing another group's lists during this recount is still applied there.
  __recounting = false;
  /**
   * Both flags stay true until the first recount that finds the child boxes joined has applied the
   * markup list.
   */
  __startValues: boolean;
  __startIndices: boolean;

  constructor() {
    super();
    this.groupName = "checkbox";
    this.max = -1;
    // An element upgraded from markup already has its attributes here, while one made by
    // createElement has none and so starts without a pending list.
    this.__startValues = this.hasAttribute("values");
    this.__startIndices = this.hasAttribute("selected-indices");
  }

  get multiple(): boolean {
    return true;
  }

  override get validity(): ReturnType<CheckboxGroupElement["_computeValidity"]> {
    const values = this.values;
    const empty = values === undefined || values === null || values === "" || (Array.isArray(values) && values.length === 0);
    return this._computeValidity({ valueMissing: this.required === true && empty });
  }

  override _onSlotChanged(): void {
    this._group__slotChange();
  }

  activate(): void {
    (this._group__groupSet()[0] as HTMLElement | undefined)?.focus();
  }

  toggle(status?: unknown): void {
    dom.cs(this, STATE_MUTEX, () => {
      // An explicit status wins. Otherwise the target is on just when nothing is selected; a count
      // that is still undefined gives off.
      const target = status !== undefined && status !== null ? Boolean(status) : this.selectedCount !== undefined && this.selectedCount <= 0;
      // Setting members can change the state, whose watcher calls toggle again; that inner call
      // asks for the same mutex key.
      this.__setAll(target);
      this.__recount();
    });
  }

  checkItems(): void {
    this.__setAll(true);
    this.__recount();
  }

  uncheckItems(): void {
    this.__setAll(false);
    this.__recount();
  }

  disableUncheckedItems(): void {
    for (const member of this.__members()) member.disabled = member.checked !== true;
  }

  enableItems(): void {
    for (const member of this.__members()) member.disabled = false;
  }

  override _group__groupChanged(group?: string | null, groupOld?: string | null): void {
    super._group__groupChanged(group, groupOld);
    // Covers the first group assignment. Once a recount has set selectedCount, joins and member
    // changes keep the figures current.
    if (this.selectedCount !== undefined) return;
    this.__recount();
    this.__applyEnabledGroupState();
  }

  override _group__itemAdded(hook: string, item: Element): void {
    super._group__itemAdded(hook, item);
    this.__recount();
  }

  override _group__itemRemoved(hook: string, item: Element): void {
    super._group__itemRemoved(hook, item);
    this.__recount();
  }

  override _group__itemChanged(hook: string, item: Element): void {
    super._group__itemChanged(hook, item);
    // While a markup list is pending, a member's own change must not be counted, or it would
    // replace the list before it is applied.
    if (this.__startValues || this.__startIndices) return;
    const member = item as Member;
    // selectedCount still holds the figure from before this change. With max 2 and two boxes on, a
    // third sees 2 >= 2 and is switched off again; a negative max means no limit.
    if (this.max >= 0 && member.checked === true && (this.selectedCount ?? 0) >= this.max) member.checked = false;
    this.__recount();
    this.__applyEnabledGroupState();
    // Sent last, so listeners see recounted lists, and the reported value is the one left after
    // the limit was applied.
    this._dispatchEvent("value-changed", { valueFormatted: item.getAttribute("value"), value: member.checked, srcElement: item });
  }

  __members(): Member[] {
    return this._group__groupSet() as Member[];
  }

  __memberValue(member: Element): string | null {
    return member.getAttribute(this.valueAttr ?? "value");
  }

  __setAll(target: boolean): void {
    for (const member of this.__members()) member.checked = target;
  }

  /**
   * Rebuilds both lists from the members' checked attributes, or applies a pending markup list
   * instead. Without members it leaves the lists as they are.
   */
  __recount(): void {
    const members = this.__members();
    if (members.length === 0) return;
    const boxChildren = [...this.children].filter((child) => child.localName === "zu-checkbox").length;
    // With three child boxes and two joined, a start list would be applied to an incomplete set,
    // so this waits for a later call.
    if (boxChildren > members.length) return;
    // Recounts can nest, because applying a start list changes members. Restoring the earlier
    // value keeps the flag up until the outermost recount ends, even if one throws.
    const wasRecounting = this.__recounting;
    this.__recounting = true;
    try {
      // Indices go before values, so the counts are current when values is written. If markup
      // gives both lists, values is applied last and decides.
      if (this.__startIndices) {
        this.__startIndices = false;
        this.__applyIndices(this.selectedIndices);
      } else {
        this.__write("selectedIndices", members.flatMap((member, at) => (member.hasAttribute("checked") ? [at] : [])));
      }
      if (this.__startValues) {
        this.__startValues = false;
        this.__applyValues(this.values);
      } else {
        this.__write("values", members.filter((member) => member.hasAttribute("checked")).map((member) => this.__memberValue(member)));
      }
    } finally {
      this.__recounting = wasRecounting;
    }
  }

  __write(name: "values" | "selectedIndices", list: unknown[]): void {
    // Each recount builds a new array, which Polymer would take for a change. Skipping equal
    // content avoids needless events and keeps a written list such as ["b","a"] in its own order.
    if (!same(this[name], list)) this[name] = list;
  }

  __valuesWatcher(values: unknown): void {
    if (!this.__recounting) this.__applyValues(values);
  }

  __indicesWatcher(indices: unknown): void {
    const members = this.__members();
    const list = Array.isArray(indices) ? indices : [];
    // The two counts can differ: selectedCount is the length of the list, while checkedCount takes
    // just members whose state is "checked", so a selected member in state "partial" is left out.
    this.selectedCount = list.length;
    this.stateIndices = members.map((member) => member.state ?? "unchecked");
    this.checkedCount = this.stateIndices.filter((state) => state === "checked").length;
    if (!this.__recounting) this.__applyIndices(indices);
  }

  __applyValues(values: unknown): void {
    const members = this.__members();
    if (members.length === 0) return;
    const holds = (member: Element): boolean => {
      const value = this.__memberValue(member);
      // Array entries must equal the attribute text exactly. For a string, the member's value has
      // to occur within it, and other types match nothing.
      if (Array.isArray(values)) return values.includes(value);
      return typeof values === "string" && value !== null && values.includes(value);
    };
    // A change here can recount and rewrite this.values midway. The loop reads the parameter, so
    // the remaining members still follow the list that was written.
    for (const member of members) member.checked = holds(member);
    this.__applyEnabledGroupState();
  }

  __applyIndices(indices: unknown): void {
    const members = this.__members();
    if (members.length === 0) return;
    const list = Array.isArray(indices) ? indices : [];
    // Positions refer to the current member order; an index outside it matches no box.
    members.forEach((member, at) => (member.checked = list.includes(at)));
    this.__applyEnabledGroupState();
  }

  /**
   * At the limit the checked boxes stay enabled, so the user can free a place; below it all
   * members are enabled, including ones disabled for another reason.
   */
  __applyEnabledGroupState(): void {
    if (this.max < 0) return;
    if (this.selectedCount !== undefined && this.selectedCount >= this.max) this.disableUncheckedItems();
    else this.enableItems();
  }

  /**
   * An empty or unknown total leaves the state alone. For three members, 3 checked gives
   * "checked", 0 selected gives "unchecked" and 1 gives "partial".
   */
  __stateWatcher(selectedCount?: number, checkedCount?: number, totalCount?: number): void {
    if (!totalCount) return;
    if (checkedCount === totalCount) this.state = "checked";
    else if (selectedCount === 0) this.state = "unchecked";
    else this.state = "partial";
  }

  /**
   * "partial" does not say which members are on, so it changes none of them.
   */
  __stateReflectionWatcher(state?: string): void {
    if (state === "checked") this.toggle(true);
    else if (state === "unchecked") this.toggle(false);
  }

  __identificationWatcher(name?: string | null, group?: string | null): void {
    // Assigning group runs this observer again, and the second run stops because group is now set.
    if (name && !group) this.group = groupFromName(this, name);
  }
}
ZUP.factory.element(CheckboxGroupElement);
