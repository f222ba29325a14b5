/*
 * Shows one notice and counts it down to its own removal. A new message fills in the record and
 * sets the countdown before the render; after the render, a changed countdown either arms a
 * one-second timer or, at zero or below, calls close(). Hovering, focus, closing and disconnection
 * hold the timer back, and __schedule checks them all, so it can be called whenever one of them
 * may have ended.
 */
import { html, LitElement, nothing, type TemplateResult } from "lit";
import { dom } from "@tolvek-bup/bu-dom";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";
import "@tolvek-gup/zu-badge/zu-badge";
import "@tolvek-gup/zu-close/zu-close";
import "@tolvek-gup/zu-icon/zu-icon";
import { safeHTML } from "@tolvek-gup/zu-safe-html/zu-safe-html";
import { DEFAULT_DELAY, isBlank, secondsOf, statusIcon, type NotificationRecord } from "./notification-record.js";
import { stylesNotification } from "./zu-notification.styles.js";

const TICK_MS = 1000;
/**
 * Longer than the default animation of 0.27 s. An exit slowed beyond this through the speed
 * variable is cut short.
 */
const LEAVE_FALLBACK_MS = 500;

const capitalised = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * One notice on screen: status icon, heading, details, count badge, close button and a countdown that
 * closes it and speaks to screen readers. Properties: `message` (the notification record, reflected as
 * JSON), `countdown` (whole seconds left), `position` (animation direction), `duplicateCount` (1).
 * The countdown rests while the toast is hovered or holds the focus.
 * Events: "close-ended"; "notification-done-notified" {value: the record} once it has left the page.
 */
export class NotificationElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "zu-notification";
  static override styles = [stylesTheme, stylesNotification];
  static override api = ["close"];
  static autoBinding = { signal: "close-ended", field: "close" };

  static override get properties() {
    return {
      message: { type: Object, reflect: true },
      countdown: { type: Number, reflect: true },
      position: { type: String, reflect: true },
      duplicateCount: { type: Number, attribute: "duplicate-count", reflect: true },
    };
  }

  declare message?: NotificationRecord;
  declare countdown?: number;
  declare position?: string;
  declare duplicateCount: number;
  /**
   * Undefined means that no timer is pending. __schedule relies on this, so clearing the timer
   * must also reset the field.
   */
  private __tick?: ReturnType<typeof setTimeout>;
  private __leaving?: ReturnType<typeof setTimeout>;
  /**
   * Hover and focus are kept apart because they overlap: when the pointer leaves while the focus
   * is still inside, the count must go on resting.
   */
  private __hovered = false;
  private __focused = false;
  private __closing = false;

  constructor() {
    super();
    this.duplicateCount = 1;
    this.addEventListener("pointerenter", () => this.__pause("hovered", true));
    this.addEventListener("pointerleave", () => this.__pause("hovered", false));
    this.addEventListener("focusin", () => this.__pause("focused", true));
    this.addEventListener("focusout", (event) => {
      // Focus moving between parts of the toast must not restart the count. A null relatedTarget
      // counts as outside, since contains(null) is false.
      if (!this.contains(event.relatedTarget as Node | null) && !this.shadowRoot?.contains(event.relatedTarget as Node | null)) {
        this.__pause("focused", false);
      }
    });
  }

  private get __status(): string {
    return isBlank(this.message?.status) ? "info" : String(this.message?.status);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("role", "note");
    // Moving a toast in front of the others passes through a disconnection: its count goes on.
    this.__schedule();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.__cancelTick();
    clearTimeout(this.__leaving);
  }

  protected override willUpdate(changed: Changed): void {
    super.willUpdate(changed);
    // Done before the render so that the countdown and theme set here belong to the same update. A
    // record changed in place does not come through here; a new object does.
    if (changed.has("message") && this.message) this.__setUp(this.message);
  }

  override render(): TemplateResult {
    const record = this.message ?? {};
    const status = this.__status;
    const label = capitalised(status);
    // With both a title and a message, the title is the heading and the message is only announced.
    const heading = typeof record.title === "string" ? record.title : record.message;
    return html`<zu-icon id="themeIcon" kind=${statusIcon(status)} type="material" theme=${status} size="large" label="${label} Notification"></zu-icon>
      <div class="header">
        <h6 id="title">${safeHTML(heading)}</h6>
        ${this.duplicateCount > 1
          ? html`<zu-badge id="count" aria-hidden="true" theme=${status}>${this.duplicateCount}</zu-badge>`
          : nothing}
        <zu-close id="closeButton" size="small" label="Close ${label} Notification" @trigger-ended=${this.__closeButton__onTriggerEnded}></zu-close>
      </div>
      ${isBlank(record.details) ? nothing : html`<p id="details" aria-labelledby="title">${safeHTML(record.details)}</p>`}`;
  }

  protected override updated(changed: Changed): void {
    super.updated(changed);
    // Ticks, the close button and the group's restart on a repeat all just write countdown and
    // meet here. Writing the value it already has is no change and leaves the running timer alone.
    if (changed.has("countdown")) this.__countdownChanged();
  }

  /** Starts the exit; the toast leaves after its animation, or after 500 ms when none runs. */
  close(): void {
    // A second call during the exit would otherwise add another listener and timeout.
    if (this.__closing) return;
    this.__closing = true;
    this.__cancelTick();
    this.classList.add("animate-down");
    // Reached by the animation's end or by the timeout; the first to come cancels the other.
    const leave = (): void => {
      clearTimeout(this.__leaving);
      this.removeEventListener("animationend", leave);
      // If something else has already taken the toast out, there is nothing to remove and no event
      // is sent.
      if (!this.isConnected) return;
      const record = this.message;
      dom.remove(this, { shift_focus: true });
      this._dispatchNotification("notification-done", { value: record });
    };
    this.__leaving = setTimeout(leave, LEAVE_FALLBACK_MS);
    this.addEventListener("animationend", leave);
  }

  private __setUp(record: NotificationRecord): void {
    // A toast can be given its message without the group, so the defaults are filled in here too,
    // on the record itself. A delay of 0 is kept and closes the toast right after its first
    // render.
    if (record.delay === undefined || record.delay === null) record.delay = DEFAULT_DELAY;
    if (isBlank(record.status)) record.status = "info";
    if (isBlank(record.message)) record.message = "";
    // 21000 gives 21 and 2500 gives 2; anything under 1000 gives 0.
    this.countdown = secondsOf(record.delay);
    this.theme = record.status;
    ZUP.fn.announce(`${record.status}, ${record.message}`);
  }

  private __countdownChanged(): void {
    // The old timer has to go first: __schedule does nothing while one is pending, and a new count
    // should start with a full second.
    this.__cancelTick();
    const countdown = this.countdown;
    if (countdown === undefined) return;
    if (countdown <= 0) {
      ZUP.fn.announce(`${this.__status} Notification dismissed`);
      this.close();
      return;
    }
    this.__schedule();
  }

  private __schedule(): void {
    const countdown = this.countdown;
    if (this.__tick !== undefined || this.__closing || this.__hovered || this.__focused || !this.isConnected) return;
    // The negated comparison also stops NaN: a delay such as "soon" starts no timer, and the toast
    // stays until it is closed or given a new count.
    if (countdown === undefined || !(countdown > 0)) return;
    this.__tick = setTimeout(() => {
      this.__tick = undefined;
      // The timer does not rearm itself; writing countdown triggers an update, and that arms the
      // next one.
      const next = (this.countdown ?? 0) - 1;
      this.countdown = next;
      // Starting from 21, this speaks at 20, 10 and 0.
      if (next % 10 === 0) ZUP.fn.announce(`${next} seconds until close.`);
    }, TICK_MS);
  }

  private __cancelTick(): void {
    clearTimeout(this.__tick);
    this.__tick = undefined;
  }

  private __pause(reason: "hovered" | "focused", on: boolean): void {
    if (reason === "hovered") this.__hovered = on;
    else this.__focused = on;
    // The part of a second already waited is lost on a pause, so the count resumes with a full
    // second.
    if (on) this.__cancelTick();
    else this.__schedule();
  }

  private readonly __closeButton__onTriggerEnded = (event: Event): void => {
    event.stopPropagation();
    // Closing through the countdown also announces the dismissal. It works under the pointer too,
    // since hovering holds back just the timer.
    this.countdown = 0;
  };
}

ZUP.factory.element(NotificationElement);
