/*
 * Takes a notice from a caller and turns it into either a new toast or a fresh count on one
 * already shown. The input passes through toRecord, gets its delay, may set the group's position,
 * and is then compared with the toasts in the document; without a match a new element is slotted
 * into the group. Delay and position are settled before the comparison, so a merged repeat can use
 * the delay and also moves the group. ZUP.fn.notify leads to the same method through the page's
 * group instance.
 */
import { css, html, LitElement, type TemplateResult } from "lit";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorContainer } from "@tolvek-gup/zu-behavior-container/zu-behavior-container";
import { NotificationElement } from "@tolvek-gup/zu-notification/zu-notification";
import {
  DEFAULT_DELAY,
  delayFor,
  isBlank,
  secondsOf,
  statusOf,
  textOf,
  toRecord,
  type NotificationRecord,
} from "@tolvek-gup/zu-notification/notification-record";

/**
 * The flag under this key is in seconds, while record and group delays are in milliseconds.
 */
export const ADJUST_TIMER_FLAG = "/gup/zu-notification/adjust-timer";

/**
 * hasNotified is true only for a new toast, and only then is the notification given.
 */
export interface NotifyResult {
  hasNotified: boolean;
  notification?: NotificationElement;
}

/**
 * The host ignores the pointer and its slotted toasts take it back, so the empty parts of the
 * group let clicks through to the page.
 */
const stylesNotificationGroup = css`
  :host {
    position: fixed;
    right: 16px;
    z-index: var(--zu-notification--position-z-index, var(--zu-depth--above-all, 10000));
    display: flex;
    flex-direction: column;
    pointer-events: none;
  }
  :host([position="bottom"]) {
    bottom: var(--zu-notification--position-bottom, 16px);
  }
  :host([position="top"]) {
    top: calc(
      var(--zu-notification--position-top, var(--zu-screen--top, calc(var(--zu-screen--nav-primary, 0px) + var(--zu-screen--nav-secondary, 0px)))) +
        16px
    );
  }
  ::slotted(*) {
    pointer-events: auto;
  }
  @media (max-width: 40rem) {
    :host {
      left: 0;
      right: 0;
    }
  }
`;

/**
 * The page's stack of toasts. `notify` (record or text) shows a notice, merges a repeat of one on screen
 * into its count badge, and keeps new notices at the group's edge. Properties: `defaultDelay`
 * ("default-delay", 21000, never less), `position` ("bottom" or "top"), both reflected.
 */
export class NotificationGroupElement extends BehaviorContainer(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "zu-notification-group";
  static override styles = [stylesTheme, stylesNotificationGroup];
  static override api = ["notify"];
  static autoBinding = { signal: "notify-ended", field: "notify" };

  static override get properties() {
    return {
      defaultDelay: { type: Number, attribute: "default-delay", reflect: true },
      position: { type: String, reflect: true },
    };
  }

  /** The page's group: the first in the document, else a new one at the end of the body. */
  static get instance(): Element {
    return ZUP.fn.instance(NotificationGroupElement);
  }

  static get instanceBottom(): Element {
    return NotificationGroupElement.instance;
  }

  /**
   * Declared without creating class fields, which would hide the reactive accessors that Lit puts
   * on the prototype.
   */
  declare defaultDelay: number;
  declare position: string;

  constructor() {
    super();
    this.defaultDelay = DEFAULT_DELAY;
    this.position = "bottom";
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("role", "log");
    this.setAttribute("aria-atomic", "false");
    this.setAttribute("aria-live", "assertive");
    this.setAttribute("aria-relevant", "additions");
  }

  override render(): TemplateResult {
    return html`<slot></slot>`;
  }

  /** Never rejects: an empty or textless notice and a merged repeat resolve {hasNotified: false}. */
  notify(input: unknown): Promise<NotifyResult> {
    // Text gives a new record, but an object is used as it is, so the writes below show on the
    // caller's own object.
    const record = toRecord(input);
    if (!record) return Promise.resolve({ hasNotified: false });
    if (isBlank(record.details)) record.details = "";
    // The flag is read anew for each notice. With the flag at "30" the delay is 30000; with no
    // flag, no delay in the record and the group at 21000 it is 21000.
    record.delay = delayFor(record, $up.flags.of(ADJUST_TIMER_FLAG), this.defaultDelay);
    // The position stays for later notices that name none. Toasts already on screen keep the one
    // they were made with.
    if (typeof record.position === "string") this.position = record.position;
    if (this.__mergeRepeat(record)) return Promise.resolve({ hasNotified: false });
    const notification = document.createElement(NotificationElement.is) as NotificationElement;
    notification.message = record;
    notification.position = this.position;
    // The new toast goes to the end away from the anchored edge, so the older ones keep their
    // place on screen.
    if (this.position === "bottom") this.prepend(notification);
    else this.append(notification);
    return Promise.resolve({ notification, hasNotified: true });
  }

  private __mergeRepeat(record: NotificationRecord): boolean {
    const toasts = [...document.querySelectorAll<NotificationElement>(NotificationElement.is)];
    const status = statusOf(record);
    // With a message present, the details play no part: two notices "Saved" with different details
    // count as repeats.
    const text = textOf(record);
    const match = toasts.find((toast) => toast.message && statusOf(toast.message) === status && textOf(toast.message) === text);
    if (!match) return false;
    match.duplicateCount += 1;
    // A delay of 0 would set the countdown to 0 and close the matched toast at once, so the
    // default stands in: 21000 gives 21 seconds.
    const delay = record.delay === 0 || record.delay === "" ? DEFAULT_DELAY : record.delay;
    match.countdown = secondsOf(delay);
    const [first] = toasts;
    // This moves the element rather than copying it, so the toast is disconnected and connected
    // again on the way.
    if (toasts.length > 1 && first && first !== match) first.before(match);
    return true;
  }
}

ZUP.factory.element(NotificationGroupElement);

ZUP.fn.notify = (packet: unknown): Promise<unknown> => {
  // The instance is typed as a plain Element, so notify is checked for before the call, and its
  // absence resolves as not notified.
  const group = NotificationGroupElement.instance as Partial<NotificationGroupElement>;
  return typeof group.notify === "function" ? group.notify(packet) : Promise.resolve({ hasNotified: false });
};
