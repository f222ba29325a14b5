/*
 * Draws one month as a collapsible grid of day cells, with points for the number of events on each
 * day. The shown month and year are reactive fields of the element: the arrow buttons step them,
 * and each render lays the cells out again from them and from `eventGroup`. Choosing a cell by
 * click or key sends "item-chosen" to the parent, and the element itself keeps no chosen day.
 */
import { ComponentMixin, makeComponent } from "@tolvek-dql/arch";
import { defineCustomElement as defineAccordion } from "@ionic/core/components/ion-accordion.js";
import { defineCustomElement as defineAccordionGroup } from "@ionic/core/components/ion-accordion-group.js";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import dayjs from "dayjs";
import { css, html, LitElement, nothing, type PropertyDeclarations } from "lit";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { defineKit } from "../startup/ui-kit.js";
import "../widgets/animation/animated-icon.js";
import { monthCells, pointsOf, shiftMonth, type DayCell } from "./month-grid.js";

/** A month of day cells with event points; "item-chosen" carries the tapped day. */
export class CalendarMonth extends ComponentMixin(LitElement) {
  static override get properties(): PropertyDeclarations {
    // Month and year may also come as attributes, whose text is turned into numbers. `eventGroup`
    // is an object and can be set as a property only.
    return { month: { type: Number }, year: { type: Number }, eventGroup: { attribute: false }, open: { state: true } };
  }
  static override get styles() {
    // Cells fall into the seven columns by their order alone, so the list must start on a Sunday
    // and hold whole weeks. The `min-height` of the points keeps days without events as tall as
    // the others.
    return css`
      .grid { display: grid; grid-template-columns: repeat(7, 1fr); gap: 2px; }
      .cell { display: flex; flex-direction: column; align-items: center; padding: 0.25rem 0; border-radius: 6px; cursor: pointer; }
      .cell:focus-visible { outline: 2px solid var(--ion-color-primary, #1d5fc4); }
      .cell.other { opacity: 0.55; }
      .weekday { font-size: 0.7rem; text-transform: uppercase; }
      .points { display: flex; gap: 2px; min-height: 6px; }
      .dot { width: 5px; height: 5px; border-radius: 50%; background: var(--ion-color-primary, #1d5fc4); }
      .bar { width: 22px; height: 5px; border-radius: 3px; background: var(--ion-color-primary, #1d5fc4); }
      .heading { display: flex; align-items: center; gap: 0.25rem; width: 100%; }
      .heading .month { flex: 1; }
    `;
  }
  /**
   * Counts from 1, while Date counts from 0. `monthCells` and `shiftMonth` expect the same 1 to
   * 12.
   */
  month = new Date().getMonth() + 1;
  year = new Date().getFullYear();
  /**
   * Keys must have the unpadded form of `dayKey`: events under "2025-4-7" are found, but under
   * "2025-04-07" the cell shows none.
   */
  eventGroup: Record<string, unknown[]> = {};
  open = true;

  override connectedCallback(): void {
    defineKit(defineAccordionGroup, defineAccordion, defineItem, defineLabel, defineButton);
    super.connectedCallback();
  }

  private __shift(evt: Event, step: 1 | -1): void {
    // The buttons sit in the accordion's header, where a click that went on would also open or
    // close the month.
    evt.stopPropagation();
    // Month and year change together: a step forward from 12/2025 assigns month 1 and year 2026,
    // and Lit draws both in one update.
    Object.assign(this, shiftMonth(this.month, this.year, step));
  }

  private __sync(evt: Event): void {
    evt.stopPropagation();
    NavigationStateService.goTo("@uri-my/features/calendar/sync");
  }

  private __choose(evt: Event, cell: DayCell): void {
    // `in_month` describes the cell's place in this grid and not the day, so it is left out of the
    // detail.
    const { in_month: _inMonth, ...item } = cell;
    this.dispatchEvent(new CustomEvent("item-chosen", { detail: { item, evt } }));
  }

  private __cell(cell: DayCell) {
    // Five events give "bar", three give the number 3 for three dots, and none gives 0, which
    // leaves the row of points empty.
    const points = pointsOf(cell.event_count);
    // A div with the button role gets no click from the keyboard by itself, so Enter and Space are
    // handled here.
    return html`<div class="cell ${cell.in_month ? "" : "other"}" tabindex="0" role="button" event-count=${cell.event_count}
      data-date=${cell.date_sk} aria-label=${`${cell.subtitle} ${cell.title}, ${cell.event_count} events`}
      @click=${(evt: Event) => this.__choose(evt, cell)}
      @keydown=${(evt: KeyboardEvent) => (evt.key === "Enter" || evt.key === " ") && this.__choose(evt, cell)}>
      <span class="weekday">${cell.subtitle}</span><strong>${cell.title}</strong>
      <span class="points">${points === "bar" ? html`<span class="bar"></span>` : Array.from({ length: points }, () => html`<span class="dot"></span>`)}</span>
    </div>`;
  }

  override render() {
    // Takes the 1 off again for Date. Using day 1 keeps the date from rolling over into the next
    // month.
    const title = dayjs(new Date(this.year, this.month - 1, 1)).format("MMMM YYYY");
    // `nothing` removes the `value` attribute when the month is closed. The change event sets
    // `open` in turn, so the chevron follows the accordion.
    return html`<ion-accordion-group value=${this.open ? "calendar" : nothing}
        @ionChange=${(evt: CustomEvent<{ value?: unknown }>) => (this.open = evt.detail.value === "calendar")}>
        <ion-accordion value="calendar" toggle-icon-slot="start">
          <ion-item slot="header" lines="none">
            <div class="heading">
              <span class="month">${title}</span>
              <zu-icon glyph=${this.open ? "chevron_up" : "chevron_down"} aria-hidden="true"></zu-icon>
              <ion-button class="previous" fill="clear" aria-label="Previous month" @click=${(evt: Event) => this.__shift(evt, -1)}>
                <animated-icon glyph="chevron-left"></animated-icon></ion-button>
              <ion-button class="next" fill="clear" aria-label="Next month" @click=${(evt: Event) => this.__shift(evt, 1)}>
                <animated-icon glyph="chevron-right"></animated-icon></ion-button>
              <ion-button class="sync" fill="clear" aria-label="Calendar sync" @click=${(evt: Event) => this.__sync(evt)}>
                <animated-icon glyph="cloud-ai"></animated-icon></ion-button>
            </div>
          </ion-item>
          <div slot="content" class="grid">${monthCells(this.month, this.year, this.eventGroup).map((cell) => this.__cell(cell))}</div>
        </ion-accordion>
      </ion-accordion-group>`;
  }
}
makeComponent("calendar-month", { useShadowRoot: true })(CalendarMonth);
