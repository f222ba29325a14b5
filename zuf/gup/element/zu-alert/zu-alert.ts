/*
 * Shows a status message with a themed icon, an optional HTML title and details, and a close
 * button. Title and details pass through `sanitizedFragment` in `willUpdate`, and `render` inserts
 * the resulting nodes instead of the raw text. After each update, and on slot changes,
 * `__evaluateTitle` decides whether slotted elements displace the title, which can trigger one
 * more update. `open` and `close` share `__refocus`, so focus can return to the element that
 * caused the opening.
 */
import { css, html, LitElement, nothing, type PropertyValues } from "lit";
import { dom } from "@tolvek-bup/bu-dom";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { sanitizedFragment } from "@tolvek-gup/zu-zup/zu-zup";
import "@tolvek-gup/zu-close/zu-close";
import "@tolvek-gup/zu-icon/zu-icon";

interface ThemeLook {
  icon: string;
  /**
   * Serves as the icon's accessible label and as part of the close button's label.
   */
  status: string;
}

const THEMES: Readonly<Record<string, ThemeLook>> = {
  success: { icon: "check_circle", status: "success alert" },
  warning: { icon: "warning", status: "warning alert" },
  error: { icon: "stop", status: "error alert" },
  info: { icon: "info", status: "info alert" },
};
const DEFAULT_LOOK: ThemeLook = { icon: "info", status: "primary alert" };

/** The icon and status text of a theme; a colour theme keeps the "info" icon and "primary alert". */
export function alertLook(theme: string | null | undefined): ThemeLook {
  // The own-property check keeps a theme called "toString" from picking up an inherited member.
  // "error" gives the stop icon; "red" has no entry and falls to the default.
  return (theme && Object.hasOwn(THEMES, theme) ? THEMES[theme] : undefined) ?? DEFAULT_LOOK;
}

/**
 * `title` wins over `heading`, and `details` over `description`. An empty string still counts as
 * given: `{ title: "", heading: "Hold" }` results in an empty title.
 */
export interface AlertRecord {
  title?: string;
  heading?: string;
  details?: string;
  description?: string;
}

/** The in-page status message, a live region; its close button removes, hides or only reports it (`kind`). */
export class AlertElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "zu-alert";
  static override api = ["close", "open"];
  static valueEvent = "close-ended";
  static autoBinding = { signal: "close-ended", field: "close" };
  static override get properties(): PropertyDeclarations {
    return {
      kind: { type: String },
      mode: { type: String },
      title: { type: String },
      details: { type: String },
      __titleHidden: { state: true, type: Boolean },
    };
  }
  static override styles = [
    stylesTheme,
    css`
      :host {
        --zu-alert--color-theme-text: var(--zu-clr--text);
        position: relative;
        display: flex;
        flex-direction: row;
        gap: 0.75rem;
        padding: 0.75rem 2.5rem 0.75rem 0.75rem;
        border: 1px solid var(--zu-clr--theme-3);
        border-top-width: 4px;
        background: var(--zu-clr--theme-1);
        word-break: break-all;
      }
      :host([disabled]),
      :host([readonly]) { pointer-events: auto; }
      #themeIcon { flex: none; align-self: flex-start; }
      #closeButton { position: absolute; top: 0.5rem; right: 0.5rem; z-index: var(--zu-depth--above-all); }
      :host([mode="presentation"]) #closeButton { display: none; }
      #alertMessage { flex: 1 1 auto; font-weight: bold; color: var(--zu-alert--color-theme-text); }
      #alertMessage ::slotted(*) { color: var(--zu-alert--color-theme-text); }
      #titleHeader { font-weight: bold; }
      #details, #actionContainer { font-weight: 300; }
    `,
  ];

  kind = "remove";
  declare mode: string | undefined;
  declare title: string;
  declare details: string | undefined;
  __titleHidden = false;
  /**
   * Set by `open(event)` and used up by the next close of kind "hide"; undefined means focus is
   * left alone.
   */
  __refocus: HTMLElement | undefined = undefined;
  /**
   * Kept between updates so that sanitising runs only when the text changes and other updates
   * reuse the same nodes.
   */
  __titleNodes: Node[] = [];
  __detailsNodes: Node[] = [];

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("role", "status");
    // With "false", assistive technology may announce just the changed part instead of the whole
    // alert.
    this.setAttribute("aria-atomic", "false");
    this.setAttribute("aria-relevant", "all");
  }

  /** The title is HTML for the header: as the host's own attribute the platform would show its raw markup as a tooltip. */
  override attributeChangedCallback(name: string, old: string | null, value: string | null): void {
    if (name !== "title") return super.attributeChangedCallback(name, old, value);
    // The removal on the next line calls this method again with null. Returning here ignores that
    // call, and it also means that removing the attribute from outside does not clear the title.
    if (value === null) return;
    this.removeAttribute("title");
    this.title = value;
  }

  override render() {
    // The look is derived on every render, so a changed theme updates the icon, its label and the
    // button label together.
    const { icon, status } = alertLook(this.theme);
    return html`<zu-close id="closeButton" size="small" theme="gray-dark" aria-label=${`Close ${status} Alert`}
        ?disabled=${this.disabled} @trigger-ended=${() => this.close()}></zu-close>
      <zu-icon id="themeIcon" type="material" size="large" kind=${icon} aria-label=${status}
        theme=${(this.disabled ? "disabled" : this.theme) ?? nothing}></zu-icon>
      <div id="alertMessage">
        <slot id="defaultSlot" @slotchange=${this.__evaluateTitle}></slot>
        ${this.title ? html`<div id="titleHeader" ?hidden=${this.__titleHidden}>${this.__titleNodes}</div>` : nothing}
        <div id="details"><slot name="details">${this.__detailsNodes}</slot></div>
        <div id="actionContainer"><slot name="action"></slot></div>
      </div>`;
  }

  protected override willUpdate(changed: PropertyValues): void {
    super.willUpdate(changed);
    // Done before `render` so that the nodes are ready in the same update.
    if (changed.has("title")) this.__titleNodes = [...sanitizedFragment(this.title, "rich").childNodes];
    if (changed.has("details")) this.__detailsNodes = [...sanitizedFragment(this.details, "rich").childNodes];
  }

  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    this.__evaluateTitle();
  }

  open(event?: Event): void {
    if (this.disabled) return;
    const target = event?.target;
    // A call without an event, or with a target that is not an HTML element, clears the opener
    // remembered from an earlier call.
    this.__refocus = target instanceof HTMLElement ? target : undefined;
    this.removeAttribute("hidden");
    this.requestUpdate();
  }

  close(): void {
    // Returns before any kind is considered, so a disabled alert is neither removed nor hidden.
    if (this.disabled) return;
    // Kinds other than "remove" and "hide", such as "passive", match no branch: the alert stays as
    // it is.
    if (this.kind === "remove") dom.remove(this, { shift_focus: true });
    else if (this.kind === "hide") {
      this.setAttribute("hidden", "hidden");
      this.__refocus?.focus();
      // Cleared after use, so a second close does not pull focus back again.
      this.__refocus = undefined;
    }
  }

  alert(record: AlertRecord = {}): void {
    // The texts are assigned before `open`, so they change even on a disabled alert, where `open`
    // returns early. Missing fields become empty strings and wipe what an earlier record showed.
    this.details = record.details ?? record.description ?? "";
    this.title = record.title ?? record.heading ?? "";
    this.open();
  }

  /** The title gives way to main text given as elements; bare text does not count. */
  __evaluateTitle(): void {
    const slot = this.shadowRoot?.getElementById("defaultSlot");
    // Only elements assigned to the default slot count: `<span>Main</span>` hides the title, while
    // the bare text "Main" or a child with `slot="details"` does not.
    const hasElements = slot instanceof HTMLSlotElement && slot.assignedElements().length > 0;
    // Since `updated` calls this after every update, writing only on a difference lets the cycle
    // settle.
    if (hasElements !== this.__titleHidden) this.__titleHidden = hasElements;
  }
}

ZUP.factory.element(AlertElement);
export default AlertElement;
