/*
 * Defines and registers a form field that finds options by typed text and keeps one or several of
 * them. The text input and the chips anchor a dropdown whose list shows the search results. Picks
 * and chip removals arrive as events and go through __updateChoice into value and values; the
 * Polymer observers then look up the matching records and __reflectSelections redraws chips, count
 * and clear button. In multiple mode values is the real choice and value follows its last entry;
 * in single mode value counts and the input shows its title. While __updating is set, the handlers
 * ignore events that the element's own writes cause.
 */
import { html as polymerHtml, PolymerElement } from "@polymer/polymer/polymer-element.js";
import "@polymer/polymer/lib/elements/dom-repeat.js";
import { css } from "lit";
import { AsZUC, BehaviorA11yKeyboard, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import "@tolvek-gup/zu-component/zu-component-theme";
import { publishStyleModule } from "@tolvek-gup/zu-component/style-module";
import { BehaviorForm } from "@tolvek-gup/zu-behavior-form/zu-behavior-form";
import { BehaviorContainer } from "@tolvek-gup/zu-behavior-container/zu-behavior-container";
import { BehaviorMirror } from "@tolvek-gup/zu-behavior-mirror/zu-behavior-mirror";
import { BehaviorInput } from "@tolvek-gup/zu-behavior-input/zu-behavior-input";
import { jsonProperty } from "@tolvek-gup/zu-behavior-format/json-attribute";
import { BehaviorAutoComplete, searchForm, type SearchOption } from "@tolvek-gup/zu-behavior-auto-complete/zu-behavior-auto-complete";
import "@tolvek-gup/zu-dropdown/zu-dropdown";
import "@tolvek-gup/zu-select/zu-select";
import "@tolvek-gup/zu-tag/zu-tag";
import "@tolvek-gup/zu-tag-group/zu-tag-group";
import "@tolvek-gup/zu-close/zu-close";
import { excluding, including, isEmptyChoice, OptionMemory, optionValueText } from "./combobox-choice.js";

// The id must equal the name in the template's style include, and the sheet must be in the
// document before Polymer prepares the template. Both hold because this call runs at import, above
// the class.
publishStyleModule(
  "zu-combobox",
  css`
    :host {
      display: block;
      min-width: var(--zu-combobox-min-width, calc(4 * 32px));
      max-width: max(100%, var(--zu-combobox-max-width, calc(18 * 32px)));
    }
    #popupElement {
      max-height: var(--zu-combobox-select-height, 15rem);
      overflow-y: auto;
    }
    #popupElement[hidden],
    #tagGroup[hidden],
    :host([disallow-quick-selections]) #tagGroup,
    :host([readonly]) #clear,
    :host([disabled]) #clear,
    #clear[hidden] {
      display: none;
    }
    :host([selected-count="0"]) #searchInput {
      width: 100%;
    }
    :host([multiple]) #searchInput {
      border: 1px dashed var(--zu-clr--gray-5, #a3a3a3);
    }
    :host([multiple][allow-tile-wrap]) #valueContainer {
      flex-direction: column;
      align-items: stretch;
    }
    :host([multiple][allow-tile-wrap]) #clear {
      display: none;
    }
    .option-separator-heading:not([hidden]) ~ zu-option {
      padding-left: 1rem;
    }
    #a11yAnnouncer {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
  `,
);

type Detail = CustomEvent<{ value?: unknown }>;

/**
 * Members are optional and called with ?., so a list that lacks one of them is skipped without an
 * error.
 */
interface ResultsSelect extends HTMLElement {
  focusedIndex?: number;
  focusedValue?: unknown;
  toggleFocusedIndex?(): void;
  deselectIndex?(position: unknown, suppress?: boolean): unknown;
  deselectSelected?(): void;
  reset?(): void;
  clearFocusIndex?(): void;
  selectedIndices?: unknown;
}

interface Chip extends HTMLElement {
  value?: unknown;
  label?: string;
  close?(): unknown;
}

const ANNOUNCE_AFTER_MS = 100;

/** A choice input with search: one option, or several shown as removable chips; its choice is its form value. */
export class ComboboxElement extends BehaviorAutoComplete(
  BehaviorInput(BehaviorMirror(BehaviorContainer(BehaviorA11yKeyboard(BehaviorForm(BehaviorElement(AsZUC(PolymerElement))))))),
) {
  static is = "zu-combobox";
  static override api = [...ComboboxElement._apiInput(), ...ComboboxElement._apiAutoComplete(), "clearAll"];

  /**
   * The four reflected properties are selectors in the sheet above, so dropping a reflection
   * breaks the layout. Polymer reads reflectToAttribute, Lit reads reflect.
   */
  static override get properties() {
    return {
      aesthetic: { type: String, attribute: "aesthetic" },
      multiple: { type: Boolean, attribute: "multiple", reflectToAttribute: true, reflect: true },
      values: jsonProperty("values", { notify: true }),
      max: { type: Number, attribute: "max" },
      persistSearch: { type: Boolean, attribute: "persist-search" },
      selectedCount: { type: Number, attribute: "selected-count", reflectToAttribute: true, reflect: true },
      selections: { type: Array, attribute: "selections" },
      initialSelections: jsonProperty("initial-selections", { observer: "_combobox__initialSelectionsWatcher" }),
      disallowQuickSelections: { type: Boolean, attribute: "disallow-quick-selections", reflectToAttribute: true, reflect: true },
      allowTileWrap: { type: Boolean, attribute: "allow-tile-wrap", reflectToAttribute: true, reflect: true },
    };
  }

  static override get observers(): string[] {
    // The second observer also depends on input, so options that arrive after the values still
    // give those values their titles.
    return ["_combobox__singleValueWatcher(value, multiple)", "_combobox__valueWatcher(values, value, input)"];
  }

  static get template() {
    // Each result stamps both an option and a heading row and hides one of them; the option of a
    // heading is also excluded. Chips are stamped in single mode too, but inside a hidden group.
    return polymerHtml`
      <style include="zu-auto-complete zu-theme zu-combobox"></style>
      <zu-dropdown id="dropdown" mode="input" kind="sticky" manual cap-width flush-width disabled-focusable
        theme="[[theme]]" aesthetic="[[aesthetic]]" disabled="[[disabled]]" readonly="[[readonly]]">
        <div id="valueContainer" slot="anchor">
          <zu-tag-group id="tagGroup" hidden disabled="[[disabled]]" readonly="[[readonly]]">
            <template is="dom-repeat" items="[[selections]]" initial-count="100">
              <zu-tag x-style="combobox-tag" allow-close="true" value="[[item.value]]" label="[[item.title]]" data-qa$="[[item.title]]"
                disallow-text-wrap$="[[!allowTileWrap]]" theme="[[theme]]" disabled="[[disabled]]" readonly="[[readonly]]"
                on-close-ended="_combobox__onChipClosed">[[item.title]]</zu-tag>
            </template>
          </zu-tag-group>
          <input id="searchInput" type="text" mixin="input-placeholder" role="combobox" autocomplete="off" aesthetic="minimal"
            aria-expanded="false" aria-haspopup="listbox" aria-autocomplete="none" aria-controls="popupElement"
            disallowed-shadow-active-element disabled$="[[disabled]]" readonly$="[[readonly]]" placeholder$="[[placeholder]]">
          <zu-close id="clear" size="small" aria-label="Clear all selections" hidden theme="[[theme]]" disabled="[[disabled]]"
            on-trigger-ended="_combobox__onClear"></zu-close>
        </div>
        <p id="resultMessage" slot="status" aria-live="polite" aria-atomic="true"></p>
        <zu-select id="popupElement" mode="value" tabindex="-1" role="listbox" allow-remote-focus multiple="[[multiple]]"
          value="[[value]]" values="[[values]]" disabled="[[disabled]]" readonly="[[readonly]]"
          hidden$="[[_hasEmptyInput(_listResults)]]" on-selected-ended="_combobox__onSelected"
          on-deselected-ended="_combobox__onDeselected" on-commit-ended="_combobox__onListCommit">
          <template is="dom-repeat" items="[[_listResults]]" initial-count="100">
            <zu-option value$="[[_combobox__optionValue(item.value)]]" exclude$="[[item.heading]]"
              hidden$="[[item.heading]]">[[item.title]]</zu-option>
            <div class="option-separator-heading" role="presentation" exclude hidden$="[[!item.heading]]">[[item.title]]</div>
          </template>
        </zu-select>
        <div id="statusMessage" aria-live="polite" aria-atomic="true" hidden$="[[!_hasEmptyInput(_listResults)]]">
          <slot name="empty-message"><p>No results available.</p></slot>
        </div>
        <div id="footerMessage" aria-live="polite" aria-atomic="true"><slot name="footer-message"></slot></div>
      </zu-dropdown>
      <div id="a11yAnnouncer" role="alert" aria-live="assertive" aria-atomic="true" mixin="show-ax"></div>
    `;
  }

  declare aesthetic?: string;
  declare values?: unknown;
  declare max?: number;
  declare persistSearch?: boolean;
  selectedCount = 0;
  selections: SearchOption[] = [];
  declare initialSelections?: unknown;
  declare disallowQuickSelections?: boolean;
  declare allowTileWrap?: boolean;
  /**
   * Fed from shown results, input and initialSelections. It lets a chosen value keep its title
   * after a new search no longer lists it.
   */
  readonly __memory = new OptionMemory();
  /**
   * True only while __updateChoice writes, so it holds back just those events that arrive
   * synchronously during the writes.
   */
  __updating = false;
  /**
   * Kept as one function per element, because removeEventListener needs the same reference that
   * was added.
   */
  readonly __onChipsChanged = (): void => this.__alignFlyout();

  /**
   * Must switch together with valueProperty: autoBinding pairs the two, and a mismatch would read
   * one property on the other's event.
   */
  override get valueEvent(): string {
    return this.multiple === true ? "values-changed" : "value-changed";
  }

  override get valueProperty(): string {
    return this.multiple === true ? "values" : "value";
  }

  override get autoBinding(): { signal: string; field: string } {
    return { signal: this.valueEvent, field: this.valueProperty };
  }

  override get inputMirrorType(): string {
    return "select";
  }

  override get validity(): ReturnType<ComboboxElement["_computeValidity"]> {
    // Multiple mode tests values, since value is only a copy of the last entry there.
    return this._computeValidity({ valueMissing: this.required === true && isEmptyChoice(this.multiple === true ? this.values : this.value) });
  }

  override connectedCallback(): void {
    // Polymer stamps the template and fills $ on the first connect, so the lines below would find
    // no parts before this call.
    super.connectedCallback();
    this.__reflectSelections();
    this.disallowEnter = true;
    if (this.multiple !== true) this._assignSearchInput();
    this.$?.["tagGroup"]?.addEventListener("values-changed", this.__onChipsChanged);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.$?.["tagGroup"]?.removeEventListener("values-changed", this.__onChipsChanged);
  }

  override commit(): { value: unknown } {
    return { value: this.multiple === true ? this.values : this.value };
  }

  shouldPersistSearch(): boolean {
    return this.multiple === true && (this.kind === "dynamic" || this.persistSearch === true);
  }

  clearAll(): void {
    // The result is not used here; the override still passes the options of an empty search to
    // __memory.
    this._computeResultsList(this.input, "");
    const list = this.__list;
    // The list is emptied before the properties, so whatever its deselect events write on the way
    // is overwritten below.
    if (list && Array.isArray(list.selectedIndices) && list.selectedIndices.length > 0) {
      list.clearFocusIndex?.();
      list.deselectSelected?.();
      list.reset?.();
    }
    // In multiple mode the watcher first puts the last entry back: with values a and b, value
    // returns to b. Only the empty array on the next line makes it null for good.
    this.value = null;
    if (this.multiple === true) this.values = [];
    this.__reflectSelections([]);
    this.commit();
  }

  get __list(): ResultsSelect | undefined {
    return this.$?.["popupElement"] as ResultsSelect | undefined;
  }

  /** Every option shown is remembered, so that its chip and title can be found later. */
  override _computeResultsList(input: unknown, search: string): SearchOption[] {
    const shown = super._computeResultsList(input, search);
    this.__memory.remember(shown);
    return shown;
  }

  /** After a pick in single mode the field holds the chosen title; that text still lists every option. */
  override _shouldPassThruResultList(search: string): boolean {
    if (super._shouldPassThruResultList(search)) return true;
    // With Apple chosen, a search equal to the search form of Apple lists everything, while typing
    // on to another text filters again. Multiple mode leaves the decision to the base, as its
    // field never holds a chosen title.
    const chosen = this.multiple !== true ? this.selections[0] : undefined;
    return chosen !== undefined && search === searchForm(chosen.title);
  }

  override _onKeyUp_arrow__input(event: KeyboardEvent, down: boolean): void {
    if (this.readonly === true) return;
    super._onKeyUp_arrow__input(event, down);
  }

  override _onKeyUp_enterKey__input(event: KeyboardEvent): void {
    if (this.readonly === true) return;
    super._onKeyUp_enterKey__input(event);
    // Nothing is written here: the list reports the change by its selected or deselected event,
    // and those handlers update the choice. Single mode then closes, while multiple mode stays
    // open for the next pick.
    this.__toggleFocused();
    if (this.multiple !== true) this.close();
    else if (!this.shouldPersistSearch()) this._clearSearchInput();
  }

  /** Picks the focused row, or drops it when already chosen. */
  __toggleFocused(): void {
    this.__list?.toggleFocusedIndex?.();
  }

  override _onKeyUp_escKey__input(): void {
    // In single mode the text is the title of the choice, so Escape leaves it in place.
    if (this.multiple === true) this._clearSearchInput();
    this.close();
  }

  /** A field that was just emptied takes one more Backspace before chips go, one per press. */
  override _onKeyUp_backspaceKey__input(): void {
    if (this.readonly === true) return;
    const chips = [...(this.$?.["tagGroup"]?.querySelectorAll("zu-tag") ?? [])] as Chip[];
    const last = chips.at(-1);
    // Single mode clears at once and comes before the chip check, so it also works without a chip.
    if (this._searchActionMutex <= 0 && this.multiple !== true) {
      this.clearAll();
      return;
    }
    if (!last) return;
    // With chips a and b and the counter at 0, the first press only sets it to -1, the second
    // closes b, and the third closes a if the counter is still negative. Above 0 the chips are
    // left alone.
    if (this._searchActionMutex < 0) {
      last.close?.();
      return;
    }
    if (this._searchActionMutex === 0) this._searchActionMutex = -1;
  }

  /**
   * Called from the template: options carry their value in an attribute, which can hold only text.
   */
  _combobox__optionValue(value: unknown): string {
    return optionValueText(value);
  }

  _combobox__onSelected(event: Detail): void {
    if (this.__updating) return;
    const value = event.detail?.value;
    // In multiple mode the event may carry the whole selection; its last entry is taken as the new
    // pick.
    const picked = this.multiple === true ? lastOf(value) : value;
    this.__updateChoice(including(this.values, picked), picked);
    const [record] = this.__memory.selectionsOf([picked]);
    // Falls back to the raw value when no record or title is known.
    this.__announce(`${String(record?.title ?? picked)} selected`);
  }

  _combobox__onDeselected(event: Detail): void {
    if (this.__updating) return;
    const values = excluding(this.values, event.detail?.value);
    this.__updateChoice(values, values[0] ?? null);
  }

  _combobox__onListCommit(event: Event): void {
    // The list's event ends here, so that handlers further up do not take it for one of this
    // field.
    event.stopPropagation();
    this.commit();
  }

  _combobox__onChipClosed(event: Event): void {
    event.stopPropagation();
    if (this.__updating) return;
    // The listener sits on the chip itself, so currentTarget is the chip even when the event began
    // inside it.
    const chip = event.currentTarget as Chip;
    const values = excluding(this.values, chip.value);
    this.__updateChoice(values, this.multiple === true ? (values[0] ?? null) : null);
    this.commit();
    this.focus();
    this.__announce(`${chip.textContent?.trim() ?? ""} deselected`);
  }

  _combobox__onClear(event: Event): void {
    event.stopPropagation();
    this.clearInput();
    this.clearAll();
    this.__announce("no option selected");
    this.focus();
  }

  _combobox__singleValueWatcher(value: unknown, multiple?: boolean): void {
    if (multiple !== true && value !== null && value !== undefined && value !== "" && value !== 0 && value !== false) this.evaluate();
    // Applies in both modes: removing the last chip makes value null and so also empties the
    // search text.
    if (isEmptyChoice(value)) this.clearInput();
  }

  _combobox__valueWatcher(values: unknown, value: unknown, input: unknown): void {
    // With neither property set, the list is reset too, so no row stays marked.
    if ((values === null || values === undefined) && (value === null || value === undefined)) {
      this.__list?.reset?.();
      this.__reflectSelections([]);
      return;
    }
    // An array given as value moves to values. In multiple mode, value a, b gives values a, b, and
    // the mirror step below turns value into b.
    if (Array.isArray(value) && (values === null || values === undefined || this.multiple === true)) this.values = value;
    // Must come before the lookup on the next line, or values whose options have just arrived
    // would find no record.
    this.__memory.remember(this._getNormalizedInput(input));
    this.__reflectSelections(this.__selectionsOf());
    this.__alignFlyout();
    if (this.multiple === true && Array.isArray(this.values)) {
      const last = this.values.at(-1) ?? null;
      // The write runs this observer again; the comparison ends that second round, as both are
      // then equal.
      if (last !== this.value) this.value = last;
    }
  }

  /**
   * Takes one record or an array and drops entries that are not objects. They are remembered first
   * because the writes to values and value start the watcher, which rebuilds selections from the
   * memory.
   */
  _combobox__initialSelectionsWatcher(initial: unknown): void {
    if (initial === null || initial === undefined) return;
    const records = (Array.isArray(initial) ? initial : [initial]).filter((entry): entry is SearchOption => typeof entry === "object" && entry !== null);
    this.__memory.remember(records);
    this.selections = records;
    this.values = records.map((record) => record.value);
    // For records a and b, single mode keeps a; in multiple mode the watcher then changes value to
    // b.
    this.value = records[0]?.value ?? null;
  }

  /**
   * Brings either mode to a list of candidates: a lone value in multiple mode counts as a list of
   * one, null and undefined as none.
   */
  __selectionsOf(): SearchOption[] {
    const values = this.values;
    const candidates =
      this.multiple === true ? (Array.isArray(values) ? values : values === null || values === undefined ? [] : [values]) : this.value === null || this.value === undefined ? [] : [this.value];
    const found = this.__memory.selectionsOf(candidates);
    return this.multiple === true ? found : found.slice(0, 1);
  }

  /**
   * Without an argument it applies the current records again, as connectedCallback does once the
   * parts exist.
   */
  __reflectSelections(records: SearchOption[] = this.selections): void {
    this.$?.["clear"]?.toggleAttribute("hidden", records.length === 0);
    this.$?.["tagGroup"]?.toggleAttribute("hidden", this.multiple !== true || records.length === 0);
    // Reflected as selected-count; at 0 the sheet gives the input the full width.
    this.selectedCount = records.length;
    // Stored before the text is assigned, since _shouldPassThruResultList compares the search with
    // the title of the first selection.
    this.selections = records;
    const first = records[0];
    if (first && this.multiple !== true) this.assignInput(String(first.title ?? ""));
  }

  /**
   * The value passed for multiple mode is provisional: if a and c remain, the handlers pass a, but
   * the watcher ends on c, the last entry.
   */
  __updateChoice(values: unknown[], value: unknown): void {
    this.__updating = true;
    try {
      this.value = value;
      if (this.multiple === true) this.values = values;
      if (this.multiple === true && !this.persistSearch) this._clearSearchInput();
    } finally {
      this.__updating = false;
    }
  }

  /**
   * Added or removed chips can change the size of the anchor, so the open list has to be placed
   * again.
   */
  __alignFlyout(): void {
    (this.__dropdownEl as (HTMLElement & { alignFlyout?(): void }) | undefined)?.alignFlyout?.();
  }

  /** Read after a silent moment, so that the same text said twice is heard twice. */
  __announce(message: string): void {
    const announcer = this.$?.["a11yAnnouncer"];
    if (!announcer) return;
    announcer.textContent = "";
    // Timers are not cancelled: messages at 0 and 50 ms appear at 100 and 150 ms, the second
    // replacing the first.
    setTimeout(() => (announcer.textContent = message), ANNOUNCE_AFTER_MS);
  }
}

/**
 * The array a, b gives b, a plain b gives b, and an empty array gives undefined.
 */
function lastOf(value: unknown): unknown {
  return Array.isArray(value) ? value.at(-1) : value;
}

ZUP.factory.element(ComboboxElement);
