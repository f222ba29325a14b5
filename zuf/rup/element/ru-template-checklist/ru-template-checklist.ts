/*
 * Draws a to-do list from the script's `checklistItems` task, narrowed on submit when the `filter`
 * task yields a filter. A submit stores the matching items, and `__shown` serves them to both the
 * render and the click handler, so a card's index means the same row in both. Choosing a card puts
 * its item in `selectedItem` and sets `drilledIn`; the details beside the cards are drawn from
 * that item. Completing sends the item's id to the `completeChecklistItem` task, and nothing here
 * changes the item itself.
 */
import { html, LitElement, nothing, type TemplateResult } from "lit";
// the button takes its name from its hint once: a card that changes state gets a new one
import { keyed } from "lit/directives/keyed.js";
import navigation from "@tolvek-bup/bu-navigation";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { safeHTML } from "@tolvek-gup/zu-safe-html/zu-safe-html";
import { AsLitTemplateZULC, BehaviorTemplate } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import { itemsOf } from "../ru-template-info/task-run.js";
import "@tolvek-gup/zu-alert/zu-alert";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-hint/zu-hint";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-title/zu-title";
import { clearFilter, filterOf, filterValue, matching, placeholderPanel, renderFilter, renderSplit } from "./filter-panel.js";

type AnyRecord = Record<string, unknown>;

/**
 * Anything but text or a number becomes "", so 0 gives "0" while `true`, null and records give "".
 * Callers can test for "" alone.
 */
const textOf = (value: unknown): string => (typeof value === "string" ? value : typeof value === "number" ? String(value) : "");
const GREEN = "var(--zu-clr--green-3)";
const BLUE = "var(--zu-clr--blue-3)";

const ring = (): TemplateResult =>
  html`<span data-qa="open" aria-hidden="true" style="display:inline-block;width:16px;height:16px;border-radius:50%;border:2px solid var(--zu-clr--gray-4, #999);background:white"></span>`;
const done = (size = "medium"): TemplateResult => html`<zu-icon data-qa="done" glyph="success" size=${size} aria-hidden="true" style="color:${GREEN}"></zu-icon>`;

/** A checklist of to-do items as cards on a progress line, with the chosen item's details beside them. */
export class TemplateChecklistElement extends BehaviorTemplate(AsLitTemplateZULC(LitElement)) {
  static is = "ru-template-checklist";
  static override get properties() {
    return {
      ...super.properties,
      hasBeenFiltered: { type: Boolean, attribute: false },
      selectedItem: { type: Object, attribute: false },
      drilledIn: { type: Boolean, attribute: "drilled-in", reflect: true },
      filteredChecklistItems: { type: Array, attribute: "filtered-checklist-items" },
    };
  }

  /**
   * Tells "nothing submitted yet" from "submitted and nothing matched": `filteredChecklistItems`
   * is empty in both cases.
   */
  hasBeenFiltered = false;
  /**
   * The record picked at click time. Cards are compared with it by id, so the mark survives a list
   * rebuilt from new objects, and two items sharing an id would both be marked.
   */
  selectedItem: AnyRecord | undefined = undefined;
  drilledIn = false;
  filteredChecklistItems: AnyRecord[] = [];

  override _injectInstances(): string[] {
    return ["checklistItems", "filter", "completeChecklistItem"];
  }

  __items(): AnyRecord[] {
    return itemsOf(this._injectInstanceUnsafe("checklistItems").value);
  }

  __filter() {
    return filterOf(this._injectInstanceUnsafe("filter").value);
  }

  /** With a filter, what the last submitted value selected; else every item. */
  __shown(): AnyRecord[] {
    // An empty filtered array is returned as it is, not replaced by all items: with a filter, no
    // cards are drawn until a submit has matched something.
    return this.__filter() ? this.filteredChecklistItems : this.__items();
  }

  override _render(): unknown {
    const shown = this.__shown();
    const filter = this.__filter();
    const left = html`${filter ? renderFilter(this, filter, this.__onSubmit, this.__onClear) : nothing}${shown.length > 0 ? this.__renderCards(shown) : this.__renderEmpty(filter !== undefined)}`;
    // The callback clears `drilledIn` but leaves `selectedItem`, so the chosen card stays marked.
    return renderSplit(this, left, this.__renderDetails(shown), () => (this.drilledIn = false));
  }

  __renderEmpty(hasFilter: boolean): unknown {
    // The alert needs a filter, a submit and items to filter. Five items with no match draw it; a
    // task with no items at all draws nothing.
    if (!(hasFilter && this.hasBeenFiltered && this.__items().length > 0)) return nothing;
    return html`<zu-alert mode="presentation" theme="warning"
      >No Checklist Items Found<div slot="details">There are currently no checklist items for you to review from this institution.</div></zu-alert
    >`;
  }

  __renderCards(shown: AnyRecord[]): TemplateResult {
    // Judges the shown cards, not the whole task: a filter that leaves two finished items out of
    // five turns the end marker green. `every` is true for an empty list, but `_render` calls this
    // with at least one card.
    const allDone = shown.every((item) => item.completed === true);
    return html`<ol data-qa="cards" style="list-style:none;margin:0;padding:0 0 0 var(--zu-px-8);border-left:2px solid var(--zu-clr--gray-3, #ccc)">
      ${shown.map((item, index) => this.__renderCard(item, index))}
      <li data-qa="completion" style="margin-left:-12px">${allDone ? done("large") : ring()}</li>
    </ol>`;
  }

  /**
   * `index` is the position in `__shown()`, which `__choose` reads back; sorting or dropping cards
   * here would make a click open another item.
   */
  __renderCard(item: AnyRecord, index: number): TemplateResult {
    const selected = this.selectedItem !== undefined && item.id === this.selectedItem.id;
    // Strictly `true`: the text "true" or a 1 counts as open, here, in the end marker and on the
    // button in the details.
    const completed = item.completed === true;
    const marker = selected
      ? html`<span data-qa="current" style="display:inline-flex;align-items:center;justify-content:center;width:20px;height:20px;border-radius:50%;border:2px solid ${completed ? GREEN : BLUE};animation:pulse 1.5s infinite"
            ><span style="width:8px;height:8px;border-radius:50%;background:${completed ? GREEN : BLUE}"></span></span
          >${completed ? done() : nothing}`
      : completed
        ? done()
        : ring();
    const hint = `${selected ? "Viewing" : "View"} Details`;
    return html`<li class="l-hort" data-qa="card" ?data-selected=${selected} style="align-items:center;gap:var(--zu-px-8);margin:0 0 var(--zu-px-16) -12px">
      ${marker}
      <div class="l-hort" style="flex:1;align-items:center;gap:var(--zu-px-8);padding:var(--zu-px-8);border:1px solid ${selected ? BLUE : "var(--zu-clr--gray-3, #ccc)"};border-radius:4px">
        <zu-icon glyph="reminder" aria-hidden="true"></zu-icon>
        <strong style="flex:1">${textOf(item.title)}</strong>
        ${keyed(selected, html`<zu-button aesthetic="icon" data-qa="view" .value=${index} ns=${this.ns ?? ""} @trigger-ended=${() => this.__choose(index)}
          ><zu-icon glyph=${selected ? "eye" : "chevron_right"} aria-hidden="true"></zu-icon><zu-hint placement="left">${hint}</zu-hint></zu-button
        >`)}
      </div>
    </li>`;
  }

  __renderDetails(shown: AnyRecord[]): unknown {
    const item = this.selectedItem;
    if (!item) return placeholderPanel();
    // The link needs both an address and a label. When `safeHref` gives an empty result the link
    // is still drawn, pointing at "#".
    const href = textOf(item.href);
    const label = textOf(item.label);
    return html`<zu-title level="3" heading=${textOf(item.title)}></zu-title>
      <div data-qa="content">${shown.length === 0 ? "No Items Found" : safeHTML(item.content)}</div>
      ${href !== "" && label !== "" ? html`<zu-button data-qa="link" aesthetic="link" href=${navigation.safeHref(href) || "#"} target="_blank" ns=${this.ns ?? ""}>${label}</zu-button>` : nothing}
      <zu-button data-qa="complete" aesthetic="primary" ns=${this.ns ?? ""} @trigger-ended=${this.__onComplete}>${item.completed === true ? "Undo" : "Complete"}</zu-button>`;
  }

  __choose(index: number): void {
    // Reads the list again at click time. An index past its end gives `undefined`, and the details
    // fall back to the placeholder although `drilledIn` is set.
    this.selectedItem = this.__shown()[index];
    this.drilledIn = true;
  }

  __apply(value: unknown): void {
    const filter = this.__filter();
    // `undefined` is the signal for "no filter value"; null, "" and false go on to `matching` as
    // real values.
    if (value === undefined || !filter) {
      this.hasBeenFiltered = false;
      this.filteredChecklistItems = [];
      return;
    }
    this.hasBeenFiltered = true;
    // Matches the items as they stand at this moment; a later change of the task's value is
    // matched at the next submit.
    this.filteredChecklistItems = matching(this.__items(), filter, value);
  }

  /**
   * An arrow field, since `_render` passes it on as a bare function and `this` must still be the
   * element. The selection is dropped because the chosen item may not be among the new matches.
   */
  private readonly __onSubmit = (): void => {
    const value = filterValue(this);
    this.drilledIn = false;
    this.__apply(value);
    this.selectedItem = undefined;
  };

  private readonly __onClear = (): void => {
    clearFilter(this);
    this.selectedItem = undefined;
    this.drilledIn = false;
    this.__apply(undefined);
  };

  /** The task decides whether this completes or undoes the item; its result is the script's to report. */
  private readonly __onComplete = (): void => {
    // The button is drawn with a chosen item, so an id is expected here. Without a runtime or
    // without the task, the click does nothing.
    const id = this.selectedItem?.id;
    void this.runtime?.workspace.queryInstance("completeChecklistItem")?.invoke(id);
  };
}

ZUP.factory.element(TemplateChecklistElement);
