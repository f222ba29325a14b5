/*
 * Defines a custom element that puts FullCalendar's look in one stylesheet and leaves the
 * calendar's behaviour to FullCalendarMixin. Rendering yields a single block, and the mixin gets
 * hold of it through the value of attachCalendarRef() placed on its tag. The tag is registered
 * when the module loads, behind a lookup, because customElements.define throws on a name that is
 * already taken.
 */
import { css, html, LitElement } from "lit";
import { FullCalendarMixin } from "./full-calendar-mixin.js";

/**
 * A page rule on the element can raise --min-height, since outer styles win over :host. That
 * minimum keeps the block visible when the host has no definite height for the 100% to resolve
 * against. Up to 62rem the toolbar stacks and its chunks show in the order 2, 3, 1; only the
 * visual order changes, so keyboard focus still follows the DOM.
 */
export const calendarStyles = css`
  :host {
    display: block;
    --min-height: 20vh;
  }
  .vmk-calendar {
    min-height: var(--min-height);
    height: 100%;
  }
  .fc .fc-button-primary {
    color: var(--zu-clr--white, #fff);
    background-color: var(--zu-clr--blue-4, #1d5fc4);
    border-color: var(--zu-clr--blue-4, #1d5fc4);
  }
  .fc .fc-button-primary:hover {
    background-color: var(--zu-clr--blue-5, #154a9b);
    border-color: var(--zu-clr--blue-5, #154a9b);
  }
  .fc .fc-button-primary:not(:disabled).fc-button-active,
  .fc .fc-button-primary:not(:disabled):active {
    background-color: var(--zu-clr--blue-5, #154a9b);
    border-color: var(--zu-clr--blue-5, #154a9b);
  }
  .fc .fc-button-primary:disabled {
    color: var(--zu-clr--gray-6, #6b7280);
    background-color: var(--zu-clr--gray-2, #e5e7eb);
    border-color: var(--zu-clr--gray-3, #d1d5db);
  }
  .fc .fc-button:focus-visible {
    outline: var(--zu-outline--line, 2px solid #1d5fc4);
    outline-offset: var(--zu-outline--offset, 2px);
  }
  .fc .fc-button-primary:not(:disabled).fc-button-active:focus,
  .fc .fc-button-primary:not(:disabled):active:focus {
    box-shadow: inset 0 0 0 0.2rem rgb(0 0 0 / 25%);
  }
  .fc .fc-button::first-letter {
    text-transform: uppercase;
  }
  .fc .fc-event,
  .fc .fc-daygrid-event-dot {
    background-color: var(--zu-clr--blue-4, #1d5fc4);
    border-color: var(--zu-clr--blue-4, #1d5fc4);
  }
  .fc .fc-toolbar-title {
    font-family: Roboto, var(--zu-font-family--sans, sans-serif);
    font-size: var(--zu-font-size--h2, 1.5rem);
    line-height: var(--zu-font-lh--h2, 1.3);
    font-weight: 300;
  }
  .fc table {
    font-weight: 300;
    color: var(--zu-clr--gray-10, #111827);
    font-size: 14px;
  }
  /* Days of the next and previous month stay dimmed, but readable. */
  .fc .fc-day-other .fc-daygrid-day-top {
    opacity: 1;
    color: var(--zu-clr--gray-7, #4b5563);
  }
  .fc a {
    color: inherit;
    text-decoration: none;
    cursor: pointer;
  }
  .fc .fc-daygrid-event {
    overflow: hidden;
  }
  .fc .fc-event-title {
    overflow: hidden;
    text-overflow: ellipsis;
    white-space: nowrap;
  }
  .fc .fc-timegrid-event .fc-event-title {
    white-space: nowrap;
  }
  .fc .fc-timegrid-event .fc-event-time {
    white-space: normal;
  }
  @media (max-width: 40rem) {
    .fc .fc-toolbar .fc-icon {
      font-size: 1.2em;
    }
  }
  @media (max-width: 62rem) {
    .fc .fc-header-toolbar {
      flex-direction: column;
      gap: 0.5rem;
    }
    .fc .fc-header-toolbar .fc-button-group {
      margin-bottom: 0.25rem;
    }
    .fc .fc-header-toolbar .fc-toolbar-chunk:nth-child(1) {
      order: 3;
    }
    .fc .fc-header-toolbar .fc-toolbar-chunk:nth-child(2) {
      order: 1;
    }
    .fc .fc-header-toolbar .fc-toolbar-chunk:nth-child(3) {
      order: 2;
    }
  }
`;

/** A page's ready-made calendar: one block the calendar view draws into. */
export class TolvekVmkTimeCalendarElement extends FullCalendarMixin(LitElement) {
  static is = "tolvek-vmk-time-calendar";
  /**
   * Replaces any styles the base class declares instead of adding to them; keeping both would take
   * an array.
   */
  static override styles = calendarStyles;

  override render() {
    // The div has no child expression, so Lit leaves its content alone on later renders and
    // whatever is drawn inside stays. The class name ties it to the height rules in
    // calendarStyles.
    return html`<div class="vmk-calendar" ${this.attachCalendarRef()}></div>`;
  }
}

// The shell carries the same element; whichever copy runs first defines the tag.
if (!customElements.get(TolvekVmkTimeCalendarElement.is)) customElements.define(TolvekVmkTimeCalendarElement.is, TolvekVmkTimeCalendarElement);
