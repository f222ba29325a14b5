/*
 * Filters a list of options by the text of a search field and shows the result in a flyout. Input
 * events reach `__onInput`, which waits, then takes the options from the resolver or from `input`
 * and hands them to `__runSearch`; that updates the header and `_listResults` and may open the
 * flyout. `evaluate` sends program-made changes down the same path, marked by `__simulatedInput`
 * so that they neither announce a search nor open the flyout. Listeners are attached on connect
 * and removed on disconnect, so the template parts in `$` must exist when `__autoComplete__listen`
 * runs.
 */
import { animationFrame, timeOut } from "@polymer/polymer/lib/utils/async.js";
import { Debouncer } from "@polymer/polymer/lib/utils/debounce.js";
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import type { AsyncInterface } from "@polymer/polymer/interfaces.js";
import { css } from "lit";
import { dom } from "@tolvek-bup/bu-dom";
import type { BehaviorBase, PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { a11yLabel } from "@tolvek-gup/zu-component/zu-behavior-a11y-label";
import { publishStyleModule } from "@tolvek-gup/zu-component/style-module";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorBehavior } from "@tolvek-gup/zu-behavior-behavior/zu-behavior-behavior";
import { computeResults, normalizeOptions, searchForm, type SearchOption } from "./auto-complete-results.js";

export { computeResults, normalizeOptions, searchForm, type SearchOption } from "./auto-complete-results.js";

// The ids in these rules have to match the parts in the host's template. The header disappears
// through `:empty`, which is why writing an empty text in `_computeResultsList` is enough to hide
// it.
publishStyleModule(
  "zu-auto-complete",
  css`
    #valueContainer {
      display: flex;
      flex-wrap: nowrap;
      align-items: center;
      gap: 0.25rem;
      width: 100%;
    }
    #searchInput {
      flex: 1;
      min-width: 8ch;
      border: none;
      background: transparent;
      font: inherit;
      outline: none;
    }
    #resultMessage {
      margin: 0;
      padding: 0.25rem 0.5rem;
      border-bottom: 1px solid var(--zu-clr--gray-3, #d4d4d4);
    }
    #resultMessage:empty,
    :host([hidden-result-message]) #resultMessage {
      display: none;
    }
    #statusMessage,
    #footerMessage {
      padding: 0.5rem;
      border-top: 1px dotted var(--zu-clr--gray-5, #a3a3a3);
    }
    #statusMessage[hidden],
    :host([hidden-status-message]) #statusMessage {
      display: none;
    }
    #footerMessage {
      display: none;
    }
    :host([visible-footer-message]) #footerMessage {
      display: block;
    }
    .option-separator-heading {
      padding: 0.25rem 0.5rem;
      border-top: 1px solid var(--zu-clr--gray-3, #d4d4d4);
      color: var(--zu-clr--theme-3, #2f6fb3);
      font-weight: 700;
    }
    .option-separator-heading[hidden] {
      display: none;
    }
    :host([readonly]) {
      opacity: 1;
    }
  `,
);

/** What the behaviour uses of a results list (a focus set). */
interface ResultsList extends HTMLElement {
  /**
   * All members are optional and called through `?.`, so a list element that lacks one is passed
   * over without an error.
   */
  focusedIndex?: number;
  clearFocusIndex?(): void;
  shiftFocusFirst?(): Element | undefined;
  shiftFocusUp?(): Element | undefined;
  shiftFocusDown?(): Element | undefined;
  scrollToItem?(item?: Element | null): unknown;
  _setFocus__onKeyUp_enter?(event?: Event): void;
}

/** What the behaviour uses of its flyout. */
interface Flyout extends HTMLElement {
  open?(): void;
  close?(): void;
}

/**
 * May return the options or a promise of them; `__resolve` waits for either.
 */
type Resolver = (search: string) => unknown;

interface AutoCompleteNeeds {
  $?: Record<string, Element | undefined>;
  _dispatchEvent(type: string, detail?: Record<string, unknown>): boolean;
  disabled?: boolean;
  readonly?: boolean;
  ns?: string | null;
}

/**
 * With `on-search` the resolver is not asked when it is set, and with `on-init` it is not asked on
 * input. Any other string acts like `on-both`, since the code compares with those two alone.
 */
const RESOLVER_RULES = { both: "on-both", search: "on-search", init: "on-init" } as const;
const TOGGLE_ZONE = 30;

/**
 * Stricter than a test for null: 0, false and the empty string count as not set too, so with such
 * a `value` a blur leaves the field's text alone.
 */
const isSet = (value: unknown): boolean => value !== null && value !== undefined && value !== "" && value !== 0 && value !== false;

/**
 * A delay of 200 waits 200 ms; the default of -1, 0 or a value that is not a number waits for the
 * next animation frame.
 */
function waitOf(delay: unknown): AsyncInterface {
  return (typeof delay === "number" && delay > 0 ? timeOut.after(delay) : animationFrame) as unknown as AsyncInterface;
}

/**
 * The keys handled here are spelled the same in `key` and `code` (`ArrowDown`, `Enter`), so the
 * fallback needs no translation.
 */
function keyName(event: KeyboardEvent): string {
  return event.key || event.code;
}

/**
 * A search field over a flyout list: typing filters the options (or asks `inputResolver`), counts the matches in a
 * header, caps the list, and keeps the field's keys and ARIA state in step with the list. The host's template gives
 * the parts `searchInput`, `clear`, `resultMessage`, `popupElement` and `dropdown`, and renders `_listResults`.
 */
export const BaseBehaviorAutoComplete = <T extends BehaviorBase<AutoCompleteNeeds>>(Base: T) => {
  class AutoComplete extends BehaviorBehavior(Base) {
    static get properties(): PropertyDeclarations {
      return {
        kind: { type: String, attribute: "kind" },
        multiple: { type: Boolean, attribute: "multiple" },
        opened: { type: Boolean, attribute: "opened", notify: true, reflect: true, reflectToAttribute: true, observer: "_autoComplete__openedWatcher" },
        placeholder: { type: String, attribute: "placeholder" },
        value: { type: String, attribute: "value", notify: true, reflect: true, reflectToAttribute: true },
        input: { type: Array, attribute: "input", observer: "_inputWatcher" },
        maxResults: { type: Number, attribute: "max-results" },
        inputResolver: { type: Object, observer: "_autoComplete__resolverWatcher" },
        resolverRule: { type: String, attribute: "resolver-rule" },
        delay: { type: Number, attribute: "delay" },
        ariaLabel: { type: String, attribute: "aria-label", observer: "_autoComplete__ariaWatcher" },
        ariaLabelledby: { type: String, attribute: "aria-labelledby", observer: "_autoComplete__ariaWatcher" },
        ariaDescribedby: { type: String, attribute: "aria-describedby", observer: "_autoComplete__ariaWatcher" },
        _listResults: { type: Array },
      };
    }

    static _apiAutoComplete(): string[] {
      return ["toggle", "close", "open"];
    }

    /**
     * `dynamic` shows the options unfiltered; any other kind filters them by the search text.
     */
    kind = "static";
    declare multiple?: boolean;
    declare opened?: boolean;
    declare placeholder?: string;
    declare value: unknown;
    input: unknown = [];
    maxResults = 500;
    declare inputResolver?: Resolver | null;
    resolverRule: string = RESOLVER_RULES.both;
    delay = -1;
    declare ariaLabelledby?: string;
    declare ariaDescribedby?: string;
    _listResults: SearchOption[] = [];
    /**
     * Holds a length, not a lock: -1 before the first input, then the number of characters in the
     * trimmed search text.
     */
    _searchActionMutex = -1;
    /**
     * Set by `evaluate` and cleared at the end of `__runSearch`, so it spans the debounce wait and
     * a pending resolver.
     */
    __simulatedInput = false;
    /**
     * Kept apart from the debouncer for clearing, so that a planned search and a planned clearing
     * do not cancel each other.
     */
    __searchDebouncer: Debouncer | null = null;
    __clearDebouncer: Debouncer | null = null;
    /** Every run is numbered; only the latest run's resolver answer is applied. */
    __runNumber = 0;
    /**
     * Keeps the very function objects that were attached, because `removeEventListener` finds a
     * listener by identity.
     */
    __listening: [EventTarget, string, EventListener][] = [];

    override connectedCallback(): void {
      super.connectedCallback?.();
      this._registerBehavior("BehaviorAutoComplete");
      this.setAttribute("focusable", "true");
      // `readonly` is read at connect time, so a later change does not alter the role until the
      // element is connected again.
      if (this.readonly === true) this.removeAttribute("role");
      else this.setAttribute("role", "group");
      this.__autoComplete__listen();
    }

    override disconnectedCallback(): void {
      super.disconnectedCallback?.();
      this.__autoComplete__unlisten();
    }

    /**
     * Gives undefined for a missing part or one that is not an input, and callers then skip their
     * work.
     */
    get __searchInputEl(): HTMLInputElement | undefined {
      const el = this.$?.["searchInput"];
      return el instanceof HTMLInputElement ? el : undefined;
    }

    get __popupEl(): ResultsList | undefined {
      return this.$?.["popupElement"] as ResultsList | undefined;
    }

    get __dropdownEl(): Flyout | undefined {
      return this.$?.["dropdown"] as Flyout | undefined;
    }

    /**
     * Sets `opened` itself instead of waiting for the flyout's `opened-changed`, so the state is
     * right even without a flyout.
     */
    open(): void {
      this.opened = true;
      this.__dropdownEl?.open?.();
    }

    close(): void {
      this.opened = false;
      this.__dropdownEl?.close?.();
    }

    /**
     * Anything but true counts as closed, so an `opened` that was never set leads to opening. Only
     * that branch moves the focus into the field.
     */
    toggle(): void {
      if (this.opened === true) {
        this.close();
        return;
      }
      this.focus();
      this.open();
    }

    override focus(options?: FocusOptions): void {
      this.__searchInputEl?.focus(options);
    }

    /**
     * Behaves like the user typing: the search is announced and the flyout may open. `assignInput`
     * writes the text without an event, so the list is not filtered by it.
     */
    type(text: string): void {
      const field = this.__searchInputEl;
      if (!field) return;
      field.value = text;
      field.dispatchEvent(new Event("input", { bubbles: true, cancelable: true }));
    }

    evaluate(): void {
      // Must be set before the dispatch, because listeners run synchronously and `__onInput` reads
      // the flag at once.
      this.__simulatedInput = true;
      this.__searchInputEl?.dispatchEvent(new Event("input", { bubbles: false }));
    }

    clearInput(): void {
      const field = this.__searchInputEl;
      if (!field) return;
      // Remembered before the field is emptied, so that clearing an already empty field does not
      // start a search.
      const had = field.value !== "";
      field.value = "";
      if (had) this.evaluate();
    }

    assignInput(text: string): void {
      const field = this.__searchInputEl;
      if (field) field.value = text;
    }

    peekSearchInput(): string {
      return searchForm(this.__searchInputEl?.value);
    }

    resetFocusToFirst(): void {
      const list = this.__popupEl;
      if (this.opened !== true || !list) return;
      const focused = list.focusedIndex;
      // An index of 0 or below is left alone; an undefined index or a later one, say 3, is cleared
      // and moved to the first item.
      if (focused !== undefined && focused !== null && focused <= 0) return;
      list.clearFocusIndex?.();
      list.shiftFocusFirst?.();
    }

    /**
     * Shared by the `input` watcher and the search, so header, shown options and focus change
     * together. The focus is reset after the results are replaced, since the old index referred to
     * the previous list.
     */
    _computeResultsList(input: unknown, search: string): SearchOption[] {
      const results = computeResults(input, search, this._shouldPassThruResultList(search), this.maxResults);
      const header = this.$?.["resultMessage"];
      if (header) header.textContent = results.header;
      this._listResults = results.shown;
      this.resetFocusToFirst();
      return results.shown;
    }

    /**
     * With `dynamic`, a search for `zzz` still shows all the options it was given, up to
     * `maxResults`. An empty search filters nothing either.
     */
    _shouldPassThruResultList(search: string): boolean {
      return this.kind === "dynamic" || search === "";
    }

    /**
     * Applies the text already in the field, so replacing the options in the middle of a search
     * keeps the filter. It neither announces a search nor opens the flyout.
     */
    _inputWatcher(input: unknown): void {
      this._computeResultsList(input, this.peekSearchInput());
    }

    _reflectSearchInput(): void {
      this._clearSearchInput();
    }

    _assignSearchInput(): void {
      // This class does not declare `selections`, hence the read by name; without a list, a first
      // entry or a title the field is emptied.
      const selections = Reflect.get(this, "selections") as unknown;
      const first = Array.isArray(selections) ? (selections[0] as SearchOption | undefined) : undefined;
      this.assignInput(first?.title === undefined || first.title === null ? "" : String(first.title));
    }

    /**
     * Passing the previous debouncer in makes several calls in a row end in one clearing.
     */
    _clearSearchInput(): void {
      this.__clearDebouncer = Debouncer.debounce(this.__clearDebouncer, waitOf(this.delay), () => this.clearInput());
    }

    _getNormalizedInput(input: unknown): SearchOption[] {
      return normalizeOptions(input).list;
    }

    /**
     * A record or another iterable counts as empty here even when it holds options, so pass it
     * through `_getNormalizedInput` first.
     */
    _hasEmptyInput(list: unknown): boolean {
      return !Array.isArray(list) || list.length === 0;
    }

    /**
     * The list itself decides what Enter does; with the flyout closed the key is ignored here.
     */
    _onKeyUp_enterKey__input(event: KeyboardEvent): void {
      if (this.opened === true) this.__popupEl?._setFocus__onKeyUp_enter?.(event);
    }

    /**
     * Empty, like the Backspace handler below, but called from `__onKeyUp`, so an override is
     * enough to give the key a meaning.
     */
    _onKeyUp_escKey__input(_event: KeyboardEvent): void {}

    _onKeyUp_backspaceKey__input(_event: KeyboardEvent): void {}

    _onKeyUp_arrow__input(event: KeyboardEvent, down: boolean): void {
      event.preventDefault();
      const list = this.__popupEl;
      // The first arrow press on a closed flyout just opens it; the item moves from the next press
      // on.
      if (this.opened !== true) {
        this.open();
        return;
      }
      const item = down ? list?.shiftFocusDown?.() : list?.shiftFocusUp?.();
      list?.scrollToItem?.(item);
    }

    _onFocusIndexEnded__popupElement(event: Event): void {
      const item = (event as CustomEvent<{ value?: unknown }>).detail?.value;
      const field = this.__searchInputEl;
      if (!field) return;
      // The attribute refers to an item by id. For an item without one, or when no item is
      // focused, it is removed so that it does not keep pointing at the former item.
      if (item instanceof Element && item.id) field.setAttribute("aria-activedescendant", item.id);
      else field.removeAttribute("aria-activedescendant");
    }

    _autoComplete__openedWatcher(opened?: boolean): void {
      // The comparison turns undefined into `false`, since `aria-expanded` would otherwise receive
      // the text `undefined`.
      this.__searchInputEl?.setAttribute("aria-expanded", String(opened === true));
      this.resetFocusToFirst();
    }

    /**
     * Does nothing while the field is missing; `__autoComplete__listen` plans a further call for
     * labels that were set before that.
     */
    _autoComplete__ariaWatcher(): void {
      const field = this.__searchInputEl;
      if (field) a11yLabel.writeA11yLabel(field, this.ariaLabel, this.ariaLabelledby, this.ariaDescribedby, { ns: this.ns ?? "" });
    }

    _autoComplete__resolverWatcher(resolver?: Resolver | null): void {
      if (typeof resolver !== "function" || this.resolverRule === RESOLVER_RULES.search) return;
      // The answer goes into `input`, whose watcher then computes the list.
      this.__resolve(resolver, this.peekSearchInput(), (options) => (this.input = options));
    }

    /** Asks the resolver; a rejected answer leaves everything as it was and is logged, an overtaken one is dropped. */
    __resolve(resolver: Resolver, search: string, apply: (options: unknown) => void): void {
      // If run 4 starts while run 3 is pending, the answer to 3 finds 3 unequal to 4 and is
      // dropped. Initial and search requests share the counter, so either can overtake the other.
      const run = ++this.__runNumber;
      // Calling the resolver inside `then` turns a synchronous throw into a rejection, so both
      // kinds of failure take the same way.
      Promise.resolve()
        .then(() => resolver(search))
        .then(
          (options) => {
            if (run === this.__runNumber) apply(options);
          },
          (error: unknown) => {
            ess.send(
              { site: "zu-component", source: this.localName, action: "input-resolver", data: { reason: error instanceof Error ? error.message : String(error) } },
              "warning",
            );
          },
        );
    }

    __onInput(): void {
      // text typed after a pick, before its planned clearing ran, is the user's and stays
      if (!this.__simulatedInput) this.__clearDebouncer?.cancel();
      this._searchActionMutex = (this.__searchInputEl?.value ?? "").trim().length;
      this.__searchDebouncer = Debouncer.debounce(this.__searchDebouncer, waitOf(this.delay), () => {
        // Resolver, rule and text are read when the wait is over, so a change during the wait
        // counts.
        const resolver = this.inputResolver;
        if (typeof resolver === "function" && this.resolverRule !== RESOLVER_RULES.init) {
          // This answer is shown without being stored in `input`, so the options held there stay
          // as they were.
          this.__resolve(resolver, this.peekSearchInput(), (options) => this.__runSearch(options));
        } else {
          this.__runSearch(this.input);
        }
      });
    }

    __runSearch(options: unknown): void {
      // Read again because the text may have changed while the resolver was working; the filter,
      // the clear button and the event then agree on one value.
      const search = this.peekSearchInput();
      this._searchActionMutex = search.length;
      this._computeResultsList(options, search);
      this.$?.["clear"]?.toggleAttribute("hidden", search === "");
      // A simulated run ends here with its results updated, which keeps `clearInput` from
      // announcing a search the user did not make.
      if (this.__simulatedInput) {
        this.__simulatedInput = false;
        return;
      }
      this._dispatchEvent("search-value-changed", { value: search });
      // Emptying the field neither opens a closed flyout nor closes an open one.
      if (this.opened !== true && search !== "") this.open();
    }

    __onKeyDown(event: KeyboardEvent): void {
      const key = keyName(event);
      // By default these keys move the caret to the start or end of the text on keydown; the list
      // itself moves on keyup.
      if (key === "ArrowDown" || key === "ArrowUp") event.preventDefault();
    }

    __onKeyUp(event: KeyboardEvent): void {
      const key = keyName(event);
      if (key === "ArrowDown" || key === "ArrowUp") this._onKeyUp_arrow__input(event, key === "ArrowDown");
      else if (key === "Enter") this._onKeyUp_enterKey__input(event);
      else if (key === "Backspace") this._onKeyUp_backspaceKey__input(event);
      else if (key === "Escape") this._onKeyUp_escKey__input(event);
    }

    __onFieldBlur(): void {
      // In a single-choice field with a value, unfinished search text gives way to the title of
      // the first selection. A multiple field keeps what was typed.
      if (this.multiple !== true && isSet(this.value)) this._assignSearchInput();
    }

    __onHostBlur(event: Event): void {
      const focusEvent = (event as CustomEvent<unknown>).detail;
      // Closes when the focus went to another element. When `relatedTarget` is null, as after
      // switching windows, the flyout stays open.
      if (focusEvent instanceof FocusEvent && focusEvent.relatedTarget) this.close();
    }

    /** A click within 30 px of the flyout's right end is on its chevron; a multiple list that is open stays open otherwise. */
    __onDropdownClick(event: Event): void {
      const args = (event as CustomEvent<{ args?: unknown[] }>).detail?.args;
      const click = Array.isArray(args) ? args[0] : undefined;
      // Without a mouse event the offset is -1, which puts the click outside the zone for any
      // flyout at least 30 px wide.
      const offset = click instanceof MouseEvent ? click.offsetX : -1;
      const width = this.__dropdownEl?.scrollWidth ?? 0;
      // At a width of 300 a click at 280 leaves 20 and hits the zone; one at 100 leaves 200 and
      // does not.
      const onToggle = width - offset <= TOGGLE_ZONE;
      if (onToggle || !(this.multiple === true && this.opened === true)) this.toggle();
      // `toggle` focuses the field when it opens; this also covers the multiple list that stayed
      // open without toggling.
      if (this.opened === true) this.focus();
    }

    __autoComplete__listen(): void {
      // Guards against attaching twice. The host's own blur listener is added on each pass, so a
      // non-empty list means the work is done.
      if (this.__listening.length > 0) return;
      const field = this.__searchInputEl;
      const dropdown = this.__dropdownEl;
      const list = this.__popupEl;
      const on = (target: EventTarget | undefined, type: string, listener: (event: Event) => void): void => {
        // A part missing at this moment gets no listener until the element is disconnected and
        // connected again.
        if (!target) return;
        target.addEventListener(type, listener);
        this.__listening.push([target, type, listener]);
      };
      on(field, "blur", () => this.__onFieldBlur());
      on(this, "blur", (event) => this.__onHostBlur(event));
      on(field, "input", () => this.__onInput());
      on(field, "keydown", (event) => this.__onKeyDown(event as KeyboardEvent));
      on(field, "keyup", (event) => this.__onKeyUp(event as KeyboardEvent));
      on(dropdown, "opened-changed", (event) => {
        // Events of the same name may bubble up from elements inside the flyout; those must not
        // change `opened`.
        if (event.target !== dropdown) return;
        this.opened = (event as CustomEvent<{ value?: unknown }>).detail?.value === true;
      });
      on(dropdown, "click-ended", (event) => {
        if (event.target === dropdown) this.__onDropdownClick(event);
      });
      on(list, "focus-index-ended", (event) => this._onFocusIndexEnded__popupElement(event));
      dom.write(() => this._autoComplete__ariaWatcher());
    }

    __autoComplete__unlisten(): void {
      for (const [target, type, listener] of this.__listening) target.removeEventListener(type, listener);
      // Has to be emptied, or the guard in `__autoComplete__listen` would refuse to attach
      // anything on the next connect.
      this.__listening = [];
    }
  }
  return ZUP.factory.mixin(AutoComplete);
};

/**
 * Deduping matters here because a second application in one class chain would repeat the connect
 * and disconnect steps.
 */
export const BehaviorAutoComplete = dedupingMixin(BaseBehaviorAutoComplete);
ZUP.BehaviorAutoComplete = BehaviorAutoComplete;
