/*
 * Joins month and year choosers, move buttons and the month grid into one date input. It keeps the
 * chosen value, the focused day as text and that day as a date object in step: a new value moves
 * focusedValue, whose observer rebuilds focusedModel, the month buttons and the choosers. Browsing
 * changes only the focused day and leaves the value alone. The grid shares these properties and
 * the limits through two-way bindings, and calls back through inputDate while the picker is
 * connected.
 */
import { html as polymerHtml, PolymerElement } from "@polymer/polymer/polymer-element.js";
import { css } from "lit";
import { f1 } from "@tolvek-bup/bu-f1";
import { AsZUC, BehaviorBrowserEvents, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import "@tolvek-gup/zu-component/zu-component-theme";
import { publishStyleModule } from "@tolvek-gup/zu-component/style-module";
import { BehaviorMirror } from "@tolvek-gup/zu-behavior-mirror/zu-behavior-mirror";
import { BehaviorInputTime } from "@tolvek-gup/zu-behavior-input/zu-behavior-input-time";
import { jsonProperty } from "@tolvek-gup/zu-behavior-format/json-attribute";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-label/zu-label";
import { closestDefaultDay, DAY, dateOf, dayjs, MONTH_GENERATOR, normalizeDay, YEAR_GENERATOR, type Dayjs, type GeneratedOption } from "./calendar-dates.js";
import { CalendarMonthElement } from "./zu-calendar-month.js";

// The hidden-text class clips to one pixel because display: none would also take the labels and
// live regions away from screen readers.
publishStyleModule(
  "zu-datepicker",
  css`
    :host {
      display: inline-block;
      min-width: calc(7 * 2.25rem);
      padding: 0.5rem;
    }
    :host([disabled]),
    :host([readonly]) {
      opacity: 0.8;
    }
    :host([disabled]) #content,
    :host([readonly]) #content {
      pointer-events: none;
    }
    #header {
      display: flex;
      align-items: center;
      gap: 0.25rem;
      margin-bottom: 0.25rem;
    }
    #header select {
      font: inherit;
    }
    .hidden-text {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
    zu-button[disabled] {
      opacity: 0.8;
    }
  `,
);

/**
 * The outer value is what the grid's commit returned, an object that in turn holds the day.
 */
type CommitEvent = CustomEvent<{ value?: { value?: unknown } }>;

/** An inline date input: month and year choosers, month buttons, a today button and the month grid; its value is "YYYY-MM-DD". */
export class DatepickerElement extends BehaviorInputTime(BehaviorMirror(BehaviorBrowserEvents(BehaviorElement(AsZUC(PolymerElement))))) {
  static is = "zu-datepicker";
  static override api = [
    ...DatepickerElement._apiInput(),
    "goToToday",
    "goToYesterday",
    "goToTomorrow",
    "goToPreviousWeek",
    "goToNextWeek",
    "goToPreviousMonth",
    "goToNextMonth",
  ];
  static valueEvent = "value-changed";
  static autoBinding = { signal: "value-changed", field: "value" };

  static get timeFormat(): string {
    return DAY;
  }

  /**
   * The inherited observers are kept. Watching disabled here updates the month buttons at once;
   * otherwise they would follow only when the focus next changed.
   */
  static override get observers(): string[] {
    return [...super.observers, "_datepicker__monthButtons(disabled)"];
  }

  static override get properties() {
    return {
      value: { type: String, attribute: "value", notify: true, reflectToAttribute: true, reflect: true, observer: "_datepicker__valueChanged" },
      valueFormatted: { type: String, computed: "_datepicker__formatted(value, formatType)" },
      formatType: { type: String, attribute: "format-type" },
      focusedValue: { type: String, attribute: "focused-value", notify: true, reflectToAttribute: true, reflect: true, observer: "_datepicker__focusedValueChanged" },
      focusedModel: { type: Object },
      disabledBelowMin: { type: Boolean, attribute: "disabled-below-min" },
      disabledAboveMax: { type: Boolean, attribute: "disabled-above-max" },
      highlightDates: jsonProperty("highlight-dates"),
      today: { type: Object, attribute: "today" },
      disallowInitialValue: { type: Boolean, attribute: "disallow-initial-value" },
      _heading: { type: String },
      _todayNumber: { type: String, computed: "_datepicker__todayNumber(today)" },
    };
  }

  /**
   * The today button binds disabled directly. The month buttons do not, because theirs also
   * depends on the limits and is set by _datepicker__monthButtons.
   */
  static get template() {
    return polymerHtml`
      <style include="zu-theme zu-datepicker"></style>
      <div id="content">
        <div id="header">
          <p id="heading" class="hidden-text" role="alert" aria-atomic="true">[[_heading]]</p>
          <p id="liveRegion" class="hidden-text" role="alert" aria-atomic="true"></p>
          <zu-label for="monthChooser" class="hidden-text">Month</zu-label>
          <select id="monthChooser" aria-label="Month" on-change="_datepicker__onMonthChosen" on-click="_datepicker__stop"></select>
          <zu-label for="yearChooser" class="hidden-text">Year</zu-label>
          <select id="yearChooser" aria-label="Year" on-change="_datepicker__onYearChosen" on-click="_datepicker__stop"></select>
          <zu-button id="previousMonth" aesthetic="icon" layout-icon enable-isolated-events aria-label="Go To Previous Month" theme="[[theme]]"
            on-trigger-ended="goToPreviousMonth"><zu-icon kind="chevron_left" theme="[[theme]]" aria-hidden="true"></zu-icon></zu-button>
          <zu-button id="todayButton" aesthetic="ghost" enable-isolated-events aria-label$="[[_datepicker__todayLabel(_todayNumber)]]" disabled="[[disabled]]" theme="[[theme]]"
            on-trigger-ended="goToToday">[[_todayNumber]]</zu-button>
          <zu-button id="nextMonth" aesthetic="icon" layout-icon enable-isolated-events aria-label="Go To Next Month" theme="[[theme]]"
            on-trigger-ended="goToNextMonth"><zu-icon kind="chevron_right" theme="[[theme]]" aria-hidden="true"></zu-icon></zu-button>
        </div>
        <zu-calendar-month id="calendar" value="{{value}}" focused-value="{{focusedValue}}" focused-model="{{focusedModel}}" min="{{min}}" max="{{max}}"
          theme="[[theme]]" disabled="[[disabled]]" readonly="[[readonly]]" disabled-below-min="[[disabledBelowMin]]"
          disabled-above-max="[[disabledAboveMax]]" highlight-dates="[[highlightDates]]" on-commit-ended="_datepicker__onDayChosen"></zu-calendar-month>
      </div>
    `;
  }

  declare valueFormatted?: string;
  override timeFormat = DAY;
  formatType = "medium";
  declare focusedValue?: string | null;
  declare focusedModel?: Dayjs | null;
  declare disabledBelowMin?: boolean;
  declare disabledAboveMax?: boolean;
  declare highlightDates?: unknown;
  /**
   * A date object taken once, when the element is created. An attribute puts plain text here
   * instead, so readers go through dateOf or test the type.
   */
  today: unknown = dayjs();
  declare disallowInitialValue?: boolean;
  declare _heading?: string;
  /**
   * Turns true on the first run of the value observer and stays so, which keeps a reconnect from
   * putting the default day in place of a value cleared later.
   */
  __valueGiven = false;
  /**
   * Keeps the buttons' value notices inside the picker. The source is compared by name because the
   * grid's notices pass through the same shadow root and have to go on.
   */
  readonly __stopButtonValues = (event: Event): void => {
    const source = (event as CustomEvent<{ srcElement?: unknown }>).detail?.srcElement;
    if (source instanceof Element && source.localName === "zu-button") event.stopPropagation();
  };

  override get inputMirrorType(): string {
    return "date";
  }

  /**
   * Undefined until the template is stamped and the grid is a real CalendarMonthElement, so
   * callers have to allow for its absence.
   */
  get __calendar(): CalendarMonthElement | undefined {
    const calendar = this.$?.["calendar"];
    return calendar instanceof CalendarMonthElement ? calendar : undefined;
  }

  /** Dates are read with the module's own date library, strictly as "YYYY-MM-DD" unless already dates. */
  override parseTime(time: unknown): Dayjs | undefined {
    if (dayjs.isDayjs(time)) return time;
    // Gives an invalid date object, not undefined, for anything that is neither a date nor text.
    if (typeof time !== "string") return dayjs(Number.NaN);
    // Text of exactly ten characters is read strictly in the day format. Other lengths, such as
    // "2026-03-05T10:30:00", go to dayjs without a format.
    return dayjs(time, time.length === DAY.length ? DAY : undefined, time.length === DAY.length);
  }

  /**
   * Super runs first so that a value from the markup has reached its observer before the default
   * is considered. With today 2026-06-15 and max 2026-05-31, the start is 2026-05-31. When an
   * initial value is disallowed, just the focus gets that day, so the grid still has a month to
   * show.
   */
  override connectedCallback(): void {
    super.connectedCallback();
    if (!this.__valueGiven && this.value === undefined) {
      const start = closestDefaultDay(this.min, this.max);
      if (this.disallowInitialValue === true) this.focusedValue = start;
      else this.value = start;
    }
    this.shadowRoot?.addEventListener("value-notified", this.__stopButtonValues);
    const calendar = this.__calendar;
    if (calendar) calendar.inputDate = this;
    this.setAttribute("focusable", "");
    // found by a container's first-focusable query; the shadow root delegates, so Tab never stops on the host itself
    if (!this.hasAttribute("tabindex")) this.setAttribute("tabindex", "0");
  }

  /**
   * Undoes what connecting set up; a grid without its owner ignores the arrow keys.
   */
  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.shadowRoot?.removeEventListener("value-notified", this.__stopButtonValues);
    const calendar = this.__calendar;
    if (calendar) calendar.inputDate = undefined;
  }

  /**
   * Polymer creates the shadow root itself, so this override is where delegatesFocus can be added
   * while the other options are kept.
   */
  override attachShadow(init: ShadowRootInit): ShadowRoot {
    return super.attachShadow({ ...init, delegatesFocus: true });
  }

  /**
   * Goes to the grid explicitly, since delegation alone would pick the first focusable part, the
   * month chooser.
   */
  override focus(options?: FocusOptions): void {
    this.__calendar?.focus(options);
  }

  /**
   * The focus is set separately because a value that already is today does not change, its
   * observer stays silent, and the view would remain in another month. Limits are not tested; a
   * today outside them shows up in the validity. The commit comes last so that listeners find the
   * new value in place.
   */
  goToToday(): void {
    const today = dateOf(this.today)?.format(DAY) ?? "";
    this.focusedValue = today;
    this.value = today;
    this.__announce(today, "is chosen");
    this.commit();
  }

  goToYesterday(): void {
    this.__moveDays(-1);
  }

  goToTomorrow(): void {
    this.__moveDays(1);
  }

  goToPreviousWeek(): void {
    this.__moveDays(-7);
  }

  goToNextWeek(): void {
    this.__moveDays(7);
  }

  goToPreviousMonth(): void {
    this.__moveMonths(-1);
  }

  goToNextMonth(): void {
    this.__moveMonths(1);
  }

  /**
   * Moves the focus alone; without a min it stays where it is.
   */
  shiftToMin(): void {
    if (this.min !== null && this.min !== undefined && this.min !== "") this.focusedValue = String(this.min);
  }

  _datepicker__formatted(value: unknown, formatType?: string): string {
    const text = f1.format("iso_date", { format_type: formatType }, value);
    return typeof text === "string" ? text : "";
  }

  /** The shown day number is part of the button's name, so speech input can use what it reads. */
  _datepicker__todayLabel(day?: string): string {
    return day ? `Go to Today, ${day}` : "Go to Today";
  }

  /**
   * A today given as text yields no number, and _datepicker__todayLabel then leaves the number out
   * of the name.
   */
  _datepicker__todayNumber(today: unknown): string {
    return dayjs.isDayjs(today) ? String(today.date()) : "";
  }

  /** Every value becomes "YYYY-MM-DD"; what is no date becomes the empty text and the focus goes to the closest default day. */
  _datepicker__valueChanged(value: unknown): void {
    this.__valueGiven = true;
    const text = normalizeDay(value);
    this.focusedValue = text ? text : closestDefaultDay(this.min, this.max);
    // Writing the text back runs this observer again. For "2026-03-05T10:30:00" the first run
    // stores "2026-03-05", and the second finds text and value equal and stops.
    if (text !== value) this.value = text;
  }

  /**
   * Without a focused date the model alone falls back to the closest default day, so the grid
   * still has a month to draw. Otherwise the model is stored before the buttons are updated,
   * because _datepicker__monthButtons reads it from the property.
   */
  _datepicker__focusedValueChanged(focused?: string | null): void {
    const calendar = this.__calendar;
    if (focused === null || focused === undefined) {
      this.focusedModel = dayjs(closestDefaultDay(this.min, this.max));
      return;
    }
    const model = dayjs(focused);
    this.focusedModel = model;
    if (calendar) this._datepicker__monthButtons();
    this.__fillChoosers(model);
  }

  /** A month button is off at the limits and whenever the picker is disabled, whichever changed last. */
  _datepicker__monthButtons(): void {
    const calendar = this.__calendar;
    const model = dateOf(this.focusedModel);
    const disabled = this.disabled === true;
    // Comparing with true turns a missing calendar into false. Given undefined, toggleAttribute
    // would flip the attribute instead of clearing it.
    this.$?.["previousMonth"]?.toggleAttribute("disabled", disabled || (model !== undefined && calendar?._hasMinDate(model) === true));
    this.$?.["nextMonth"]?.toggleAttribute("disabled", disabled || (model !== undefined && calendar?._hasMaxDate(model) === true));
  }

  /**
   * Keeps the month and goes to its first day: from 2026-06-15, choosing 2030 focuses 2030-06-01.
   * The value does not change.
   */
  _datepicker__onYearChosen(event: Event): void {
    const year = (event.target as HTMLSelectElement).value;
    const focused = dateOf(this.focusedModel);
    if (year === "" || !focused) return;
    this.focusedValue = focused.year(Number(year)).startOf("month").format(DAY);
  }

  _datepicker__onMonthChosen(event: Event): void {
    const month = (event.target as HTMLSelectElement).value;
    const focused = dateOf(this.focusedModel);
    if (month === "" || !focused) return;
    // Goes to the first before changing the month, so a 31st never meets a shorter month. Months
    // count from zero: "2" gives March.
    this.focusedValue = focused.startOf("month").month(Number(month)).format(DAY);
  }

  _datepicker__stop(event: Event): void {
    event.stopPropagation();
  }

  /**
   * By now the grid's choice has come through the value binding, so the picker announces it and
   * commits in its own name. The day is read from the event, with the picker's own value as the
   * fallback.
   */
  _datepicker__onDayChosen(event: CommitEvent): void {
    const chosen = event.detail?.value?.value ?? this.value;
    this.__announce(String(chosen ?? ""), "is chosen");
    this.commit();
  }

  /**
   * Counts calendar days across month and year ends and announces the result: from 2026-06-15, -7
   * gives "2026-06-08 is focused". The grid tests the limits before it asks for a move; nothing is
   * tested here.
   */
  __moveDays(days: number): void {
    const focused = dateOf(this.focusedModel);
    if (!focused) return;
    const next = focused.add(days, "day").format(DAY);
    this.focusedValue = next;
    this.__announce(next, "is focused");
  }

  /**
   * Lands on the first of the month, so 2026-01-31 plus one month is 2026-02-01. It makes no
   * announcement of its own, as the heading is an alert region and changes with the month.
   */
  __moveMonths(months: number): void {
    const focused = dateOf(this.focusedModel);
    if (focused) this.focusedValue = focused.startOf("month").add(months, "month").format(DAY);
  }

  /**
   * Runs on each new focused date, since the list of years is built around the year shown. The
   * month list is indexed by the month number, so it has to start with January at 0.
   */
  __fillChoosers(model: Dayjs): void {
    const year = model.year();
    const month = model.month();
    this.__fill("yearChooser", YEAR_GENERATOR.create(year));
    this.__fill("monthChooser", MONTH_GENERATOR.create(month));
    this._heading = `${MONTH_GENERATOR.create(month)[month]?.title ?? ""} ${year}`;
  }

  /**
   * Replaces the options as a whole, so the selection comes from their selected flags and not from
   * the chooser's former value.
   */
  __fill(id: string, options: GeneratedOption[]): void {
    const chooser = this.$?.[id];
    if (!(chooser instanceof HTMLSelectElement)) return;
    chooser.replaceChildren(
      ...options.map((option) => {
        const element = document.createElement("option");
        element.value = String(option.value);
        element.textContent = option.title;
        element.selected = option.selected;
        return element;
      }),
    );
  }

  /**
   * The region has the alert role, so screen readers speak its new text without the focus moving
   * there.
   */
  __announce(date: string, context: string): void {
    const region = this.$?.["liveRegion"];
    const day = dateOf(date);
    if (region) region.textContent = `${day ? day.format(DAY) : ""} ${context}`;
  }
}
ZUP.factory.element(DatepickerElement);
