/*
 * Draws a month as a table of day cells and turns clicks and keys into a chosen day or a request
 * to move the focus. Choosing a day sets the grid's own value and commits it, while arrow keys
 * call the owner held in inputDate, whose new focus comes back through focusedValue and
 * focusedModel. A change of focusedModel rewrites the reused cells and then restores the focused
 * and selected marks, which the rewrite strips. The cells must exist before listeners, marks or
 * dates can reach them, so they are built once in ready.
 */
import { html as polymerHtml, PolymerElement } from "@polymer/polymer/polymer-element.js";
import { css } from "lit";
import {
  AsZUC,
  BehaviorA11yKeyboard,
  BehaviorBrowserEvents,
  BehaviorElement,
  BehaviorInteractiveElement,
  ZUP,
} from "@tolvek-gup/zu-component/zu-component";
import "@tolvek-gup/zu-component/zu-component-theme";
import { publishStyleModule } from "@tolvek-gup/zu-component/style-module";
import { jsonProperty } from "@tolvek-gup/zu-behavior-format/json-attribute";
import { CELLS, DAY, dateOf, dayjs, monthCells, onOrAfter, onOrBefore, todayText, WEEK_DAYS, type Dayjs } from "./calendar-dates.js";

// Day states are styled from cell attributes that updateMonthView, __applyRange and __mark set, so
// a renamed attribute has to change in both places. A highlighted day that is also selected gets a
// white dot because the normal dot has the same colour as the selected background.
publishStyleModule(
  "zu-calendar-month",
  css`
    :host {
      display: block;
      outline: none;
    }
    table {
      width: 100%;
      border-collapse: collapse;
      table-layout: fixed;
    }
    th {
      font-weight: 600;
      padding: 0.25rem 0;
    }
    td {
      height: 2rem;
      text-align: center;
      border-radius: 50%;
      cursor: pointer;
      position: relative;
    }
    td:not([data-date]) {
      cursor: default;
    }
    td[disabled] {
      opacity: 0.8;
      color: var(--zu-clr--gray-5, #a3a3a3);
      pointer-events: none;
    }
    td[today] {
      border: 1px solid var(--zu-clr--theme-3, #2f6fb3);
    }
    td[highlighted]::after {
      content: "";
      position: absolute;
      bottom: 3px;
      left: calc(50% - 2px);
      width: 4px;
      height: 4px;
      border-radius: 50%;
      background: var(--zu-clr--theme-3, #2f6fb3);
    }
    td[selected][highlighted]::after {
      background: var(--zu-clr--white, #fff);
    }
    :host(:focus) td[focused] {
      background: var(--zu-clr--theme-1, #e8f0fa);
      outline: 2px solid var(--zu-clr--theme-3, #2f6fb3);
    }
    td[selected] {
      background: var(--zu-clr--theme-3, #2f6fb3);
      color: var(--zu-clr--white, #fff);
      font-weight: 700;
    }
    :host([readonly]) td[data-date]:not([selected]) {
      color: var(--zu-clr--gray-5, #a3a3a3);
    }
    :host([readonly]) table,
    :host([disabled]) table {
      pointer-events: none;
    }
  `,
);

type KeyHandlerEvent = CustomEvent<{ keyboardEvent?: KeyboardEvent }>;

/** What the calendar asks of the picker that owns the focused date. */
export interface CalendarOwner {
  goToYesterday(): void;
  goToTomorrow(): void;
  goToPreviousWeek(): void;
  goToNextWeek(): void;
  /**
   * Stands in for goToTomorrow when the focused day lies before min.
   */
  shiftToMin(): void;
}

/**
 * Each name is also the cell attribute that __mark sets, and at most one cell carries it at a
 * time.
 */
type Mark = "focused" | "selected";

/** The month grid of a date picker: six weeks from Sunday, with the focused, selected, today, highlighted and out-of-range days marked. */
export class CalendarMonthElement extends BehaviorA11yKeyboard(BehaviorBrowserEvents(BehaviorInteractiveElement(BehaviorElement(AsZUC(PolymerElement))))) {
  static is = "zu-calendar-month";
  static override api = ["commit"];
  /**
   * Moves run on keyup, so holding an arrow key down moves the focus once, on release. Up and down
   * are bound to keydown as well because the browser scrolls at that moment, and cancelling the
   * keyup would come too late.
   */
  static keyBindings = {
    "space:keyup": "_calendar__onKeyUp_space",
    "enter:keyup": "_calendar__onKeyUp_enter",
    "up:keydown down:keydown": "_calendar__onKeyDown_prevent",
    "up:keyup": "_calendar__onKeyUp_up",
    "down:keyup": "_calendar__onKeyUp_down",
    "left:keyup": "_calendar__onKeyUp_left",
    "right:keyup": "_calendar__onKeyUp_right",
  };

  /**
   * With notify, a two-way binding carries changes back to the picker. That is also how a min or
   * max filled in by __applyRange reaches it.
   */
  static override get properties() {
    const reflected = { reflectToAttribute: true, reflect: true };
    return {
      value: { type: String, attribute: "value", notify: true, ...reflected, observer: "_calendar__valueChanged" },
      focusedValue: { type: String, attribute: "focused-value", notify: true, ...reflected, observer: "_calendar__focusedValueChanged" },
      focusedModel: { type: Object, attribute: "focused-model", notify: true, observer: "_calendar__focusedModelChanged" },
      min: { type: String, attribute: "min", notify: true },
      max: { type: String, attribute: "max", notify: true },
      disabledBelowMin: { type: Boolean, attribute: "disabled-below-min" },
      disabledAboveMax: { type: Boolean, attribute: "disabled-above-max" },
      highlightDates: jsonProperty("highlight-dates"),
    };
  }

  static get template() {
    return polymerHtml`
      <style include="zu-theme zu-calendar-month"></style>
      <table id="grid" role="grid" aria-readonly="true" aria-label="Use the down arrow key to move through the days, and press Enter to select a day">
        <thead><tr id="heading"></tr></thead>
        <tbody id="days"></tbody>
      </table>
    `;
  }

  declare value?: string | null;
  declare focusedValue?: string | null;
  declare focusedModel?: Dayjs | null;
  declare min?: string | null;
  declare max?: string | null;
  declare disabledBelowMin?: boolean;
  declare disabledAboveMax?: boolean;
  declare highlightDates?: unknown;
  /**
   * Set by the picker while it is connected and cleared afterwards; without an owner the arrow
   * keys do nothing.
   */
  inputDate: CalendarOwner | undefined = undefined;
  /**
   * Filled row by row, so the cell at a given index belongs to the entry of monthCells at the same
   * index.
   */
  __cells: HTMLTableCellElement[] = [];
  /**
   * Kept in a field so that adding and removing the listener use the same function object. The
   * cell is taken from currentTarget, the element the listener sits on.
   */
  readonly __onCellClick = (event: Event): void => this.__clickCell(event.currentTarget as HTMLTableCellElement);

  get weekDays(): typeof WEEK_DAYS {
    return WEEK_DAYS;
  }

  /**
   * The heading row and table body come from the stamped template, so the cells can be added only
   * after super.ready.
   */
  override ready(): void {
    super.ready();
    this.__buildGrid();
  }

  /**
   * On the first connection super leads to ready, which builds the cells; run earlier, the loop
   * would find none. Later connections add the listeners that disconnectedCallback removed.
   */
  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("role", "group");
    for (const cell of this.__cells) cell.addEventListener("click", this.__onCellClick);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    for (const cell of this.__cells) cell.removeEventListener("click", this.__onCellClick);
  }

  /**
   * The picker listens for commit-ended on this element and reads the day from detail.value.value,
   * the shape returned here.
   */
  commit(): { value: unknown } {
    return { value: this.value };
  }

  /**
   * An undefined date falls back to the focused day, while null is taken as given. The value is
   * set first because commit returns it.
   */
  selectDay(date: string | null | undefined = this.focusedValue): void {
    this.value = date;
    this.commit();
  }

  /**
   * Reuses the same cells for whichever month is shown, so a cell's old state has to be
   * overwritten or removed. It leaves no focused or selected mark behind;
   * _calendar__focusedModelChanged puts them back. Highlights that are not an array count as none.
   */
  updateMonthView(date: unknown = this.focusedModel): void {
    const today = todayText();
    const highlights = Array.isArray(this.highlightDates) ? (this.highlightDates as unknown[]) : [];
    monthCells(date).forEach((spec, at) => {
      const cell = this.__cells[at];
      if (!cell) return;
      cell.removeAttribute("disabled");
      // A blank position may have held a day in the month shown before. February 2015 starts on a
      // Sunday and has 28 days, so cells 0 to 27 are filled and 28 to 41 are emptied here.
      if (!spec.date) {
        for (const name of ["aria-selected", "aria-label", "data-date", "headers", "id", "highlighted", "today", "focused", "selected"]) cell.removeAttribute(name);
        cell.textContent = "";
        return;
      }
      this.__applyRange(cell, spec.date, highlights);
      cell.setAttribute("headers", WEEK_DAYS[spec.column]!.dayNameId);
      cell.setAttribute("aria-label", spec.date);
      // _calendar__valueChanged builds aria-activedescendant with the same prefix, so the two have
      // to change together.
      cell.id = `day-index-${spec.date}`;
      cell.dataset["date"] = spec.date;
      cell.setAttribute("aria-selected", "false");
      cell.removeAttribute("selected");
      cell.removeAttribute("focused");
      cell.textContent = String(spec.day);
      cell.toggleAttribute("today", spec.date === today);
    });
  }

  /**
   * True when no earlier month can hold an allowed day, which turns the previous-month button off.
   * For a day in June 2026, min 2026-06-01 gives true and min 2026-05-31 gives false.
   */
  _hasMinDate(date: unknown = this.focusedModel): boolean {
    const day = dateOf(date);
    const min = dateOf(this.min);
    return day !== undefined && min !== undefined && day.startOf("month").isSameOrBefore(min, "day");
  }

  /**
   * The mirror case: for a day in June 2026, max 2026-06-30 gives true because July has no allowed
   * day.
   */
  _hasMaxDate(date: unknown = this.focusedModel): boolean {
    const day = dateOf(date);
    const max = dateOf(this.max);
    return day !== undefined && max !== undefined && day.endOf("month").isSameOrAfter(max, "day");
  }

  _isSameOrAfterMin(date: unknown): boolean {
    return onOrAfter(date, this.min);
  }

  _isSameOrBeforeMax(date: unknown): boolean {
    return onOrBefore(date, this.max);
  }

  /**
   * The cells are rewritten first; marks set before that would be stripped again.
   */
  _calendar__focusedModelChanged(model: unknown): void {
    this.updateMonthView(model);
    this.__mark("focused", this.focusedValue);
    this.__mark("selected", this.value);
  }

  _calendar__focusedValueChanged(focused?: string | null): void {
    this.__mark("focused", focused);
  }

  _calendar__valueChanged(value?: string | null): void {
    if (!this.__withinLimits(value)) return;
    this.__mark("selected", value);
    this.$?.["grid"]?.setAttribute("aria-activedescendant", `day-index-${String(value)}`);
  }

  _calendar__onKeyUp_space(event: KeyHandlerEvent): void {
    event.preventDefault();
    this.__selectFocusedDay();
  }

  _calendar__onKeyUp_enter(): void {
    this.__selectFocusedDay();
  }

  _calendar__onKeyDown_prevent(event: KeyHandlerEvent): void {
    event.preventDefault();
  }

  /**
   * With min 2026-06-01 and the focus on 2026-06-04, the target 2026-05-28 lies before min, so the
   * focus stays put and does not slide to min.
   */
  _calendar__onKeyUp_up(): void {
    if (this.__shiftedInside(-7)) this.inputDate?.goToPreviousWeek();
  }

  _calendar__onKeyUp_down(): void {
    if (this.__shiftedInside(7)) this.inputDate?.goToNextWeek();
  }

  _calendar__onKeyUp_left(): void {
    if (this.__shiftedInside(-1)) this.inputDate?.goToYesterday();
  }

  /**
   * A focus before min jumps straight to min. The forward test looks at max alone, so without this
   * case the focus would step through disabled days.
   */
  _calendar__onKeyUp_right(): void {
    const focused = dateOf(this.focusedModel);
    if (focused && !this._isSameOrAfterMin(focused.format(DAY))) this.inputDate?.shiftToMin();
    else if (this.__shiftedInside(1)) this.inputDate?.goToTomorrow();
  }

  /** A move back is tested against `min`, a move forward against `max`; one that leaves them is refused whole. */
  __shiftedInside(days: number): boolean {
    const focused = dateOf(this.focusedModel);
    if (!focused) return false;
    const target = focused.add(days, "day").format(DAY);
    return days < 0 ? this._isSameOrAfterMin(target) : this._isSameOrBeforeMax(target);
  }

  /** Enter and Space choose the focused day only inside the limits, as a click can only choose an enabled day. */
  __selectFocusedDay(): void {
    if (!this.__withinLimits(this.focusedValue)) return;
    this.selectDay(this.focusedValue);
  }

  __withinLimits(day: unknown): boolean {
    return this._isSameOrAfterMin(day) && this._isSameOrBeforeMax(day);
  }

  /**
   * The disabled attribute is tested here too, because a click() from script is not held back by
   * the pointer-events style.
   */
  __clickCell(cell: HTMLTableCellElement): void {
    const date = cell.dataset["date"];
    if (!date || cell.hasAttribute("disabled")) return;
    this.value = date;
    this.commit();
  }

  /**
   * Fills a missing limit before comparing, so the same redraw already disables the days beyond
   * it. With today 2026-06-15 and disabledBelowMin set, 2026-06-14 is disabled and 2026-06-15
   * stays enabled. A limit that was given is kept.
   */
  __applyRange(cell: HTMLTableCellElement, date: string, highlights: unknown[]): void {
    cell.toggleAttribute("highlighted", highlights.includes(date));
    if (this.disabledBelowMin === true && !this.min) this.min = todayText();
    if (this.disabledAboveMax === true && !this.max) this.max = todayText();
    const day = dayjs(date);
    const below = dateOf(this.min) !== undefined && day.isBefore(dateOf(this.min));
    const above = dateOf(this.max) !== undefined && day.isAfter(dateOf(this.max));
    cell.toggleAttribute("disabled", below || above);
  }

  /**
   * Clears the mark wherever it sits, then sets it on the cell whose data-date equals the text
   * exactly. A date outside the shown month therefore leaves the mark on no cell. For the selected
   * mark, aria-selected changes along with it.
   */
  __mark(mark: Mark, date: unknown): void {
    for (const cell of this.__cells) {
      if (!cell.hasAttribute(mark)) continue;
      cell.removeAttribute(mark);
      if (mark === "selected") cell.setAttribute("aria-selected", "false");
    }
    const target = typeof date === "string" ? this.__cells.find((cell) => cell.dataset["date"] === date) : undefined;
    if (!target) return;
    target.setAttribute(mark, "");
    if (mark === "selected") target.setAttribute("aria-selected", "true");
  }

  /**
   * Does nothing when the cells already exist, so a repeated call cannot add a second set.
   */
  __buildGrid(): void {
    const heading = this.$?.["heading"];
    const body = this.$?.["days"];
    if (!heading || !body || this.__cells.length > 0) return;
    for (const { fullDayName, dayNameId } of WEEK_DAYS) {
      const th = document.createElement("th");
      th.scope = "col";
      // The day cells name this id in their headers attribute, which ties them to the weekday.
      th.id = dayNameId;
      th.setAttribute("aria-label", fullDayName);
      th.textContent = fullDayName.charAt(0);
      heading.appendChild(th);
    }
    for (let row = 0; row < CELLS / 7; row++) {
      const tr = document.createElement("tr");
      for (let column = 0; column < 7; column++) {
        const cell = document.createElement("td");
        cell.setAttribute("role", "gridcell");
        this.__cells.push(cell);
        tr.appendChild(cell);
      }
      body.appendChild(tr);
    }
  }
}
ZUP.factory.element(CalendarMonthElement);
