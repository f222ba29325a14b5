/*
 * The code defines and registers a pager element with four move buttons and a run of numbered page
 * buttons. A change of a paging property leads to one recomputation, which derives the page
 * numbers and their count, redraws the page buttons and queues the states of the move buttons for
 * the end of the microtask. In counted paging a move sets the page index, and that change feeds
 * the same recomputation. In linked or open-ended paging a move leaves the index alone and hands
 * the wanted position to the owner through jumpTo. Either way a paginate report follows, even when
 * the position did not change.
 */
import { html as polymerHtml, PolymerElement } from "@polymer/polymer/polymer-element.js";
import { css } from "lit";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import "@tolvek-gup/zu-component/zu-component-theme";
import { publishStyleModule } from "@tolvek-gup/zu-component/style-module";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import "@tolvek-gup/zu-icon/zu-icon";
import {
  DEFAULT_RANGE_SIZE,
  determinateStates,
  indeterminateStates,
  isCurrentPage,
  isRecord,
  MOVES,
  numberOrAbsent,
  pagesFromLinks,
  pagesFromRange,
  summaryText,
  type ControlStates,
  type LinksRecord,
  type Move,
} from "./pager-rules.js";

// The module name must match the include in the template. The page list uses display: contents so
// that its buttons become flex items of the row and share its gap. Below 40rem the numbers are
// hidden in either case; disallow-responsiveness only stops the row from stretching.
publishStyleModule(
  "zu-pagination",
  css`
    :host {
      display: inline-block;
    }
    #row {
      display: flex;
      align-items: center;
      gap: var(--zu-px-4, 0.25rem);
    }
    #pageList {
      display: contents;
    }
    button {
      min-width: 2rem;
      min-height: 2rem;
      border: 1px solid var(--zu-clr--gray-3, #d0d0d0);
      border-radius: var(--zu-px-4, 0.25rem);
      background: var(--zu-clr--white, #fff);
      color: inherit;
      font: inherit;
      cursor: pointer;
    }
    button[selected] {
      background: var(--zu-clr--theme-3, #2f6fb3);
      border-color: var(--zu-clr--theme-3, #2f6fb3);
      color: var(--zu-clr--white, #fff);
      font-weight: 700;
    }
    :host([disabled]) button[selected] {
      background: var(--zu-clr--gray-7, #767676);
    }
    button[disabled] {
      opacity: 0.5;
      pointer-events: none;
      cursor: default;
    }
    @media (max-width: 40rem) {
      #pageList {
        display: none;
      }
      :host(:not([disallow-responsiveness])) {
        display: block;
        width: 100%;
      }
      :host(:not([disallow-responsiveness])) #row {
        justify-content: space-between;
      }
      :host(:not([disallow-responsiveness])) button {
        min-height: var(--zu-el--height-small, 2rem);
      }
    }
  `,
);

/**
 * These ids must match the template, because the buttons are looked up by them when their states
 * are applied.
 */
const CONTROL_IDS: Readonly<Record<Move, string>> = { first: "firstPage", previous: "previousPage", next: "nextPage", last: "lastPage" };
/**
 * The properties checked for not-a-number; the names appear unchanged in the warning packets.
 */
const NUMERIC = ["max", "pageSize", "rangeSize", "pageCurrentOverride", "pageIndex"] as const;

type Inputs = readonly unknown[];
/**
 * Compares by identity: a new object with equal content counts as a change, one altered in place
 * does not. Not-a-number differs from itself, so a bad max or page size leads to a recomputation
 * at each call.
 */
const sameInputs = (a: Inputs | undefined, b: Inputs): boolean => a !== undefined && a.length === b.length && a.every((value, i) => value === b[i]);

/** A pager: counted from `max` and `page-size`, linked from a server's links, or open-ended. */
export class PaginationElement extends BehaviorElement(AsZUC(PolymerElement)) {
  static is = "zu-pagination";
  /**
   * The tests see an ended event for calls of these methods with the return value as its value,
   * such as go-to-next-ended with 1, so a changed return value reaches listeners.
   */
  static override api = [
    "goToPrevious",
    "goToFirst",
    "goToLast",
    "goToNext",
    "goToPage",
    "jumpTo",
    "toggleDisabledDeterminate",
    "toggleDisabledIndeterminate",
  ];
  static autoBinding = { signal: "page-index-changed", field: "pageIndex" };

  /**
   * The pages have no attribute because they are a computed result. A change of the pages or of
   * the label context only redraws the buttons, while the other paging inputs go through the
   * observer below.
   */
  static override get properties(): PropertyDeclarations {
    return {
      kind: { type: String, attribute: "kind", notify: true },
      pageIndex: { type: Number, attribute: "page-index", reflect: true, reflectToAttribute: true, notify: true },
      pageCurrentOverride: { type: Number, attribute: "page-current-override" },
      max: { type: Number, attribute: "max" },
      pageSize: { type: Number, attribute: "page-size" },
      pages: { type: Array, attribute: false, observer: "_pager__renderPages" },
      rangeSize: { type: Number, attribute: "range-size" },
      labelContext: { type: String, attribute: "label-context", observer: "_pager__renderPages" },
      input: { type: Object, attribute: "input", reflect: true, reflectToAttribute: true, notify: true },
      steps: { type: Object, attribute: "steps", reflect: true, reflectToAttribute: true, notify: true },
    };
  }

  /**
   * The argument list only says which properties trigger the method; it takes no parameters and
   * reads the properties itself. A new property that affects the window has to be added here.
   */
  static get observers(): string[] {
    return ["_pager__recompute(kind, pageSize, max, pageCurrentOverride, pageIndex, input, steps, rangeSize)"];
  }

  /**
   * The page list has one click handler for its buttons, so buttons added later need no listener.
   * The two buttons before the list count in the position used when the focus is placed.
   */
  static get template() {
    return polymerHtml`<style include="zu-theme zu-pagination"></style>
      <div id="row">
        <button id="firstPage" type="button" on-click="__pager__onFirst"><zu-icon kind="arrow_left_with_line" size="small" theme$="[[theme]]"></zu-icon><span mixin="show-ax">Go to First Page</span></button>
        <button id="previousPage" type="button" on-click="__pager__onPrevious"><zu-icon kind="chevron_left" size="small" theme$="[[theme]]"></zu-icon><span mixin="show-ax">Go to Previous Page</span></button>
        <span id="pageList" on-click="__pager__onPageClick"></span>
        <button id="nextPage" type="button" on-click="__pager__onNext"><zu-icon kind="chevron_right" size="small" theme$="[[theme]]"></zu-icon><span mixin="show-ax">Go to Next Page</span></button>
        <button id="lastPage" type="button" on-click="__pager__onLast"><zu-icon kind="arrow_right_with_line" size="small" theme$="[[theme]]"></zu-icon><span mixin="show-ax">Go to Last Page</span></button>
      </div>`;
  }

  /**
   * These are type declarations without emitted fields; a real field on the instance would hide
   * the accessors Polymer creates from the property list.
   */
  declare kind: string;
  declare pageIndex?: number;
  declare pageCurrentOverride?: number;
  declare max?: number;
  declare pageSize?: number;
  declare pages?: number[];
  declare rangeSize?: number;
  declare labelContext: string;
  declare input?: unknown;
  declare steps?: unknown;
  /** The page count of the last computation. */
  __pager__count: number | undefined = undefined;
  /**
   * Undefined until the first queued states are applied; until then no move button is disabled by
   * a rule.
   */
  __pager__controls: ControlStates | undefined = undefined;
  /**
   * States waiting for their microtask. An entry being present also means that its microtask is
   * already queued.
   */
  __pager__pending: { determinate?: ControlStates; indeterminate?: ControlStates } = {};
  __pager__lastInputs: Inputs | undefined = undefined;
  /**
   * Holds name and value pairs already reported by this element, so repeated recomputations stay
   * quiet.
   */
  __pager__warned = new Set<string>();

  constructor() {
    super();
    this.kind = "determinate";
    this.labelContext = "Page";
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("role", "navigation");
    // Runs after the base class has connected, since an earlier call returns without drawing while
    // the template's nodes do not exist.
    this._pager__renderPages();
  }

  /** The current page counted from 1: the owner's override, else the index plus one. */
  get pageCurrent(): number | undefined {
    const override = numberOrAbsent(this.pageCurrentOverride);
    if (override !== undefined) return override;
    const index = numberOrAbsent(this.pageIndex);
    // Undefined results only when both properties are undefined. An index that is set but unusable
    // counts as 0, so page-index="first" gives page 1, while index 4 gives page 5.
    return index === undefined && this.pageIndex === undefined && this.pageCurrentOverride === undefined ? undefined : (index ?? 0) + 1;
  }

  /**
   * The result counts from 1, unlike pageIndex, and is 1 when no page is known.
   */
  pageCurrentIndex(): number {
    return this.pageCurrent ?? 1;
  }

  readSteps(): LinksRecord {
    // Links set directly win over the links inside the input; with neither, the record is empty.
    return this.__pager__steps() ?? this.__pager__inputLinks() ?? {};
  }

  /**
   * An empty record still counts as links: the pager is then linked, without page numbers and with
   * all four moves disabled.
   */
  hasSteps(): boolean {
    return this.__pager__steps() !== undefined || this.__pager__inputLinks() !== undefined;
  }

  isDeterminate(): boolean {
    // A pager of the counted kind that has links answers false here, so its moves go through
    // jumpTo and not through the index.
    return this.kind === "determinate" && !this.hasSteps();
  }

  isIndeterminate(): boolean {
    return !this.isDeterminate();
  }

  goToFirst(): number | undefined {
    // The assignment recomputes synchronously, so the report sent afterwards already carries the
    // new index.
    if (this.isDeterminate()) this.pageIndex = 0;
    else this.jumpTo("first");
    this.__pager__paginated("first");
    return this.pageIndex;
  }

  /** Without pages there is no last page to go to: the index stays. */
  goToLast(): number | undefined {
    if (!this.isDeterminate()) this.jumpTo("last");
    else if ((this.__pager__count ?? 0) > 0) this.pageIndex = (this.__pager__count ?? 1) - 1;
    this.__pager__paginated("last");
    return this.pageIndex;
  }

  goToNext(): number | undefined {
    if (!this.isDeterminate()) this.jumpTo("next");
    else {
      const current = this.pageCurrentIndex();
      // The current page counts from 1 and the index from 0, so the page number is already the
      // index of the next page: on page 3, index 3 is page 4. On the last page nothing is set.
      if (current < (this.__pager__count ?? 0)) this.pageIndex = current;
    }
    this.__pager__paginated("next");
    return this.pageIndex;
  }

  goToPrevious(): number | undefined {
    if (!this.isDeterminate()) this.jumpTo("previous");
    else {
      const current = this.pageCurrentIndex();
      // Two steps down, one for counting from 0 and one for the move: on page 3 the index becomes
      // 1, which is page 2.
      if (current > 1) this.pageIndex = current - 2;
    }
    this.__pager__paginated("previous");
    return this.pageIndex;
  }

  goToPage(page: unknown): number | undefined {
    const wanted = Number(page);
    // Text such as "3" is accepted through the conversion. A fraction, unreadable text or the page
    // already shown changes nothing and returns undefined.
    if (!Number.isInteger(wanted) || wanted === this.pageCurrent) return undefined;
    this.pageIndex = wanted - 1;
    // Has to follow the assignment, which moves the window and renumbers the buttons; earlier the
    // third button would still show an old number.
    this.__pager__placeFocus();
    return this.pageIndex;
  }

  /**
   * Does not move the pager. The returned position is what listeners of jump-to-ended receive, a
   * page number or a move name.
   */
  jumpTo(position: unknown): unknown {
    return position;
  }

  /**
   * With links the two numbers play no part, as a move is disabled when its link is absent.
   * Without links and without a current page no states result, and the present ones stay.
   */
  toggleDisabledDeterminate(pageCurrent?: number, pageCount?: number, _input?: unknown): void {
    if (this.kind !== "determinate") return;
    const states = determinateStates(pageCurrent, pageCount ?? 0, this.hasSteps() ? this.readSteps() : undefined);
    if (states) this.__pager__schedule("determinate", states);
  }

  toggleDisabledIndeterminate(flags?: unknown): void {
    // Tests the kind itself and not isIndeterminate, which is also true for a linked pager of the
    // counted kind.
    if (this.kind !== "indeterminate") return;
    this.__pager__schedule("indeterminate", indeterminateStates(flags));
  }

  override toString(): string {
    // Uses the index and not the override: index 9, size 10 and max 95 give "91 to 95 of 95".
    return summaryText(numberOrAbsent(this.pageIndex), numberOrAbsent(this.pageSize), numberOrAbsent(this.max));
  }

  override _disabledChanged(disabled?: boolean, disabledOld?: boolean): void {
    super._disabledChanged(disabled, disabledOld);
    // Applied at once and not queued. The rule's states are kept apart, so enabling the pager
    // again brings back the buttons as the rule left them.
    this.__pager__applyControls();
  }

  _pager__recompute(): void {
    // Comes before the early return, because a bad index counts as page 1 and may leave the
    // compared inputs unchanged, yet still needs its warning.
    this.__pager__checkInputs();
    const current = this.pageCurrent;
    const rangeSize = numberOrAbsent(this.rangeSize) ?? DEFAULT_RANGE_SIZE;
    // Holds the resulting current page instead of index and override, so an index change behind an
    // override recomputes nothing. The range size is compared after its default is filled in.
    const inputs = [this.kind, this.pageSize, this.max, current, this.input, this.steps, rangeSize];
    if (sameInputs(this.__pager__lastInputs, inputs)) return;
    this.__pager__lastInputs = inputs;
    if (this.kind !== "determinate") return;
    const pageSize = numberOrAbsent(this.pageSize);
    const max = numberOrAbsent(this.max);
    // This empty result stands when the page size or the max is absent or 0, which also keeps a
    // zero page size out of the division.
    let result = { count: 0, pages: [] as number[] };
    if (this.hasSteps()) {
      const pages = pagesFromLinks(this.readSteps());
      // The count is the number of numeric links, not the highest page: links 1, 2 and 9 give 3.
      result = { count: pages.length, pages };
    } else if (pageSize && max) result = pagesFromRange(current, max, pageSize, rangeSize);
    this.__pager__count = result.count;
    this.pages = result.pages;
    this._pager__renderPages();
    this.toggleDisabledDeterminate(current, result.count);
  }

  /** Page buttons are kept and renumbered, so a focused one stays focused while its number changes. */
  _pager__renderPages(): void {
    // Observers can call this before the template is in place; connecting the element draws again.
    const list = this.$?.["pageList"];
    if (!list) return;
    const pages = this.pages ?? [];
    while (list.children.length > pages.length) list.lastElementChild?.remove();
    while (list.children.length < pages.length) list.append(this.__pager__pageButton());
    const current = this.pageCurrent;
    const hasLinks = this.hasSteps();
    const input = isRecord(this.input) ? this.input : undefined;
    pages.forEach((page, at) => {
      const button = list.children[at] as HTMLButtonElement;
      const number = button.firstElementChild as HTMLElement;
      // Both nodes carry the number, so a click on the inner span or on the button's edge finds
      // it.
      button.dataset["id"] = number.dataset["id"] = String(page);
      number.textContent = String(page);
      button.setAttribute("aria-label", `Go to ${this.labelContext} ${page}`);
      // With links and an input record the server's current page decides; otherwise the pager's
      // own current page does.
      const marked = isCurrentPage(page, current, hasLinks, input?.["current_page"], input !== undefined);
      button.toggleAttribute("selected", marked);
      if (marked) button.setAttribute("aria-current", "page");
      else button.removeAttribute("aria-current");
      // Depends on the pager alone, so the button of the current page stays clickable.
      button.toggleAttribute("disabled", this.disabled === true);
    });
  }

  __pager__pageButton(): HTMLButtonElement {
    const button = document.createElement("button");
    // The default type would submit a surrounding form.
    button.type = "button";
    button.className = "page";
    // Drawing writes the number into this first child, so the button must not be left without it.
    button.append(document.createElement("span"));
    return button;
  }

  __pager__onFirst(): void {
    this.goToFirst();
  }

  __pager__onPrevious(): void {
    this.goToPrevious();
  }

  __pager__onNext(): void {
    this.goToNext();
  }

  __pager__onLast(): void {
    this.goToLast();
  }

  __pager__onPageClick(event: Event): void {
    // The path runs from the innermost node outwards, so the nearest numbered element is taken;
    // when none is found the text is empty and parses to not-a-number.
    const target = event.composedPath().find((node) => node instanceof HTMLElement && node.dataset["id"] !== undefined) as HTMLElement | undefined;
    const page = Number.parseInt(target?.dataset["id"] ?? "", 10);
    if (Number.isNaN(page)) return;
    event.preventDefault();
    if (this.hasSteps()) this.jumpTo(page);
    else this.goToPage(page);
    // Sent even when goToPage refused the number, as on a click on the current page. The value is
    // text here, while jumpTo gets a number.
    this.__pager__paginated(String(page));
  }

  __pager__paginated(value: string): void {
    // Callers send this after setting the index, so the details describe the position reached.
    this._dispatchProcess("paginate", { steps: this.steps, pageIndex: this.pageIndex, pageSize: this.pageSize, value, srcElement: this });
  }

  /** Near the middle of many pages the focus goes to the third page button, which shows the new page. */
  __pager__placeFocus(): void {
    const current = this.pageCurrent ?? 0;
    const count = this.__pager__count ?? 0;
    // With 10 pages this holds for pages 5 and 6; nearer the ends the focus stays where it is.
    if (!(current > 4 && current <= count - 4)) return;
    // Positions 0 and 1 are the first and previous buttons, which makes 4 the third page button.
    this.shadowRoot?.querySelectorAll("button")[4]?.focus();
  }

  /** Of several requests in one turn the last applies, at the end of the current microtask. */
  __pager__schedule(rule: "determinate" | "indeterminate", states: ControlStates): void {
    const queued = this.__pager__pending[rule] !== undefined;
    // Replaced even when a microtask is queued, since that microtask reads the entry when it runs
    // and so finds the latest states.
    this.__pager__pending[rule] = states;
    if (queued) return;
    queueMicrotask(() => {
      this.__pager__controls = this.__pager__pending[rule];
      // Cleared so that a later request queues a microtask of its own; a leftover entry would
      // block further updates.
      delete this.__pager__pending[rule];
      this.__pager__applyControls();
    });
  }

  __pager__applyControls(): void {
    for (const move of MOVES) {
      const button = this.$?.[CONTROL_IDS[move]];
      // Either reason is enough to disable a move: the whole pager or the rule's state for it.
      button?.toggleAttribute("disabled", this.disabled === true || this.__pager__controls?.[move] === true);
    }
    // The page buttons take the pager's disabled state while being drawn, so they are refreshed
    // here too.
    this._pager__renderPages();
  }

  __pager__steps(): LinksRecord | undefined {
    // Arrays and plain values are no records and count as no links.
    return isRecord(this.steps) ? this.steps : undefined;
  }

  __pager__inputLinks(): LinksRecord | undefined {
    const input = isRecord(this.input) ? this.input : undefined;
    return isRecord(input?.["links"]) ? input["links"] : undefined;
  }

  /** A record attribute that is no JSON record, or a number attribute that is no number, counts as absent. */
  __pager__checkInputs(): void {
    for (const name of NUMERIC) {
      const value: unknown = this[name];
      // Undefined and null mean "not set" and pass without a warning; not-a-number and values of
      // another type are reported.
      if (value !== undefined && value !== null && numberOrAbsent(value) === undefined) this.__pager__warn(name, value);
    }
    for (const name of ["input", "steps"] as const) {
      const value = this[name];
      if (value !== undefined && value !== null && !isRecord(value)) this.__pager__warn(name, value);
    }
  }

  __pager__warn(name: string, value: unknown): void {
    // The key includes the value as text, so not-a-number twice for max warns once, while a
    // different bad text for steps warns again.
    const key = `${name}:${String(value)}`;
    if (this.__pager__warned.has(key)) return;
    this.__pager__warned.add(key);
    this._log({ status: "warning", action: "ignored-attribute", reason: `"${name}" is not usable and counts as absent`, data: { attribute: name } });
  }
}

ZUP.factory.element(PaginationElement);
export default PaginationElement;
