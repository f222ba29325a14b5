/*
 * Draws a time grid under a toolbar of its own and supplies the grid settings for its day,
 * three-day and week views. The host owns the view and the date: when it sets `calendarView`,
 * `updated` runs `__show`, which moves the calendar and refreshes the button label and the
 * heading. Choosing a format only sends "format-changed", so the grid stays as it is until the
 * host sets `calendarView`. Previous and next work the other way round: they move the calendar
 * first and then send "date-changed".
 */
import { ComponentMixin, makeComponent } from "@tolvek-dql/arch";
import { calendarStyles, FullCalendarMixin } from "@tolvek-vmk/time";
import { actionSheetController } from "@ionic/core/components";
import { defineCustomElement as defineActionSheet } from "@ionic/core/components/ion-action-sheet.js";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { css, html, LitElement, type PropertyDeclarations, type PropertyValues } from "lit";
import "@tolvek-gup/zu-icon/zu-icon";
import { defineKit } from "../startup/ui-kit.js";
import type { CalendarFormat } from "./calendar-filters.js";

/**
 * The keys are the `data` values of FORMAT_BUTTONS and the values are keys of `views` in
 * `weekSettings`, so a new format needs an entry in all three places.
 */
const FORMATS: Record<string, CalendarFormat> = { one_day: "timeGridDay", three_day: "timeGridThreeDay", one_week: "timeGridWeek" };

/** The sheet's choice as a calendar view; anything else is the week. */
export const formatOfChoice = (choice: unknown): CalendarFormat => FORMATS[String(choice)] ?? "timeGridWeek";

const FORMAT_BUTTONS = [
  { text: "1 day", data: "one_day" },
  { text: "3 day", data: "three_day" },
  { text: "1 week", data: "one_week" },
];

/**
 * A time grid with its own toolbar: the format sheet, the title, previous and next. It reports a
 * chosen format ("format-changed") and a moved date ("date-changed"); the host sets `calendarView`.
 */
export class NativeFullCalendar extends FullCalendarMixin(ComponentMixin(LitElement)) {
  static override get properties(): PropertyDeclarations {
    return {
      ...super.properties,
      calendarView: { attribute: false },
      calendarDate: { attribute: false },
      label: { state: true },
      heading: { state: true },
    };
  }
  static override get styles() {
    return [
      calendarStyles,
      css`
        :host { display: flex; flex-direction: column; height: 100%; }
        .toolbar { display: flex; align-items: center; justify-content: space-between; gap: 0.5rem; padding: 0.25rem 0.5rem; }
        .title { font-weight: 500; }
        .vmk-calendar { flex: 1; }
      `,
    ];
  }
  calendarView: CalendarFormat = "timeGridWeek";
  /**
   * Read when the view changes, not when the date itself does: a new date set alone leaves the
   * grid where it is. `__move` does not write it either, so the host has to store the value of
   * "date-changed" here, or the next view change goes back to the old date.
   */
  calendarDate: Date | string = new Date();
  label = "";
  heading = "";

  /** The calendar's scrolling panes are drawn anew with each view: each is made reachable from the keyboard. */
  private readonly __scrollers = new MutationObserver(() => this.__focusableScrollers());

  override connectedCallback(): void {
    defineKit(defineButton, defineActionSheet);
    super.connectedCallback();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.__scrollers.disconnect();
  }

  protected override firstUpdated(changed: PropertyValues): void {
    super.firstUpdated(changed);
    // Only added and removed nodes are watched. Setting tabindex is an attribute change, so the
    // observer's own work does not wake it again.
    this.__scrollers.observe(this.renderRoot, { childList: true, subtree: true });
    // Panes drawn before the observer started raise no mutation, so they are handled by this
    // direct call.
    this.__focusableScrollers();
  }

  private __focusableScrollers(): void {
    for (const pane of this.renderRoot.querySelectorAll(".fc-scroller:not([tabindex])")) pane.setAttribute("tabindex", "0");
  }

  getCalendarDate(): Date {
    // The live calendar wins because previous and next move it without touching `calendarDate`;
    // the property serves only while there is no calendar.
    return this.calendar?.getDate() ?? new Date(this.calendarDate);
  }

  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    // `__show` writes `label` and `heading`, which are reactive and cause another update. That
    // update does not list `calendarView` as changed, so the cycle ends there.
    if (changed.has("calendarView")) this.__show();
  }

  private __show(): void {
    const calendar = this.calendar;
    if (!calendar) return;
    calendar.gotoDate(this.calendarDate);
    calendar.changeView(this.calendarView);
    const views = (this.calendarSettings.views ?? {}) as Record<string, { buttonText?: string }>;
    this.label = views[this.calendarView]?.buttonText ?? "";
    // The title depends on both the date and the view, so it is read after both have been set.
    this.heading = calendar.view.title;
  }

  private __move(step: "prev" | "next"): void {
    const calendar = this.calendar;
    if (!calendar) return;
    // The step is as long as the view: with the three-day view on the 10th, next goes to the 13th
    // and previous to the 7th.
    calendar[step]();
    this.heading = calendar.view.title;
    this.dispatchEvent(new CustomEvent("date-changed", { detail: { value: calendar.getDate() } }));
  }

  /** The sheet opens at the page's end, above every stacking context of the screen. */
  private async __format__onClick(): Promise<void> {
    const sheet = await actionSheetController.create({ header: "Calendar Format", buttons: FORMAT_BUTTONS });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<unknown>();
    // Closing the sheet without a choice must stop here, because `formatOfChoice` turns undefined
    // into the week view and would report a format nobody picked.
    if (role === "backdrop" || role === "cancel" || data === undefined) return;
    this.dispatchEvent(new CustomEvent("format-changed", { detail: { value: formatOfChoice(data) } }));
  }

  override render() {
    return html`<div class="toolbar">
        <ion-button class="format" fill="outline" size="small" @click=${() => void this.__format__onClick()}>
          <zu-icon glyph="calendar" aria-hidden="true"></zu-icon>${this.label}
        </ion-button>
        <span class="title" aria-live="polite">${this.heading}</span>
        <span>
          <ion-button class="previous" fill="clear" size="small" aria-label="Previous" @click=${() => this.__move("prev")}>
            <zu-icon glyph="chevron_left" aria-hidden="true"></zu-icon></ion-button>
          <ion-button class="next" fill="clear" size="small" aria-label="Next" @click=${() => this.__move("next")}>
            <zu-icon glyph="chevron_right" aria-hidden="true"></zu-icon></ion-button>
        </span>
      </div>
      <div class="vmk-calendar" ${this.attachCalendarRef()}></div>`;
  }
}
makeComponent("native-full-calendar", { useShadowRoot: true })(NativeFullCalendar);

/** The time-grid settings both week views use; the scroll starts at the time the view is built. */
export function weekSettings(onDayHeading: (day: Date) => void): Record<string, unknown> {
  // Hours and minutes are padded to two digits for `scrollTime`: at five past nine the text is
  // "09:05". It is worked out once per call, so settings that are kept and used again keep the old
  // time.
  const now = new Date();
  return {
    initialView: "timeGridWeek",
    height: "100%",
    nowIndicator: true,
    displayEventTime: false,
    allDaySlot: true,
    allDayText: "Day",
    headerToolbar: false,
    scrollTime: `${String(now.getHours()).padStart(2, "0")}:${String(now.getMinutes()).padStart(2, "0")}`,
    views: {
      timeGridThreeDay: { buttonText: "3 day", type: "timeGrid", duration: { days: 3 } },
      timeGridWeek: { buttonText: "1 week", type: "timeGridWeek" },
      timeGridDay: { buttonText: "1 day", type: "timeGridDay", duration: { days: 1 } },
    },
    // Passes on the day alone, so the callback does not receive the calendar's further arguments.
    navLinkDayClick: (day: Date) => onDayHeading(day),
  };
}
