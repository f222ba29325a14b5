/*
 * Draws a modal dialog and keeps the keyboard inside it while it is open. Connecting remembers
 * which element had the focus, the first render moves the focus into the dialog, and disconnecting
 * gives it back. Neither the buttons nor Escape close anything here: they fire `prompt-select` or
 * `prompt-dismiss`, and the owner acts on the event. The content comes through a slot and so
 * belongs to the owner's tree, which the Tab handling has to allow for.
 */
import { dom } from "@tolvek-bup/bu-dom";
import { html, LitElement, nothing, type TemplateResult } from "lit";
import { icon } from "./icons.js";
import { promptStyles } from "./styles.js";

/** One action button of a prompt dialog. */
export interface PromptControl {
  id: string;
  name: string;
  aesthetic?: string;
  theme?: string;
  stretched?: boolean;
  disabled?: boolean;
  result?: string;
}

export interface PromptOptions {
  heading?: string;
  icon?: TemplateResult | typeof nothing;
  controls?: PromptControl[];
  body?: () => unknown;
}

const AESTHETICS = new Set(["primary", "secondary", "ghost"]);
/**
 * `composed` lets the event leave a shadow root around the dialog, so an owner further out can
 * hear it.
 */
const fire = (target: EventTarget, type: string, detail?: unknown) => target.dispatchEvent(new CustomEvent(type, { bubbles: true, composed: true, detail }));

/** A modal dialog over the bot panel; its owner adds it to open it and removes it to close it. */
export class UkrPromptElement extends LitElement {
  static readonly is = "tolvek-ukr-prompt";
  static override styles = [promptStyles];
  /**
   * `icon` and `controls` hold objects and can be set only as properties; `heading` also works as
   * an attribute.
   */
  static override properties = { heading: { type: String }, icon: { attribute: false }, controls: { attribute: false } };

  heading = "";
  icon: TemplateResult | typeof nothing = nothing;
  controls: PromptControl[] = [];
  private __returnTo: Element | undefined;
  /**
   * One function kept for the life of the element, because `removeEventListener` needs the same
   * one that was added.
   */
  private readonly __onKey = (event: KeyboardEvent) => this.__key(event);

  override connectedCallback(): void {
    super.connectedCallback();
    // Has to be read before `firstUpdated` moves the focus, or the dialog would remember itself.
    this.__returnTo = dom.activeElement();
    this.addEventListener("keydown", this.__onKey);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.removeEventListener("keydown", this.__onKey);
    if (this.__returnTo instanceof HTMLElement) this.__returnTo.focus();
  }

  override firstUpdated(): void {
    // The container has tabindex -1: a script can focus it, but Tab does not stop there.
    this.__container()?.focus();
  }

  private __container(): HTMLElement | null {
    return this.renderRoot.querySelector<HTMLElement>(".kbi-dialog__container");
  }

  /** The dialog's tabbable elements in order: header, the slotted content, footer. */
  private __tabbable(): HTMLElement[] {
    const root = this.renderRoot;
    const header = root.querySelector(".kbi-dialog__header");
    const footer = root.querySelector(".kbi-dialog__footer");
    const slot = root.querySelector("slot");
    // Slotted elements are not found by a query in the render root, so they are read from the
    // slot, with `flatten` following nested slots. Each counts itself if it can be tabbed to, then
    // its descendants. A plain div holding two links gives just the links.
    const slotted = (slot?.assignedElements({ flatten: true }) ?? []).flatMap((element) => [...(element.matches(dom.query.focusable) && (element as HTMLElement).tabIndex >= 0 ? [element as HTMLElement] : []), ...dom.findTabbable(element)]);
    return [...(header ? dom.findTabbable(header) : []), ...slotted, ...(footer ? dom.findTabbable(footer) : [])];
  }

  private __key(event: KeyboardEvent): void {
    if (event.key === "Escape") {
      // Keeps an outer dialog or panel from reacting to the same key press.
      event.stopPropagation();
      event.preventDefault();
      fire(this, "prompt-dismiss");
      return;
    }
    if (event.key !== "Tab") return;
    const tabbable = this.__tabbable();
    if (tabbable.length === 0) {
      // With nowhere to go, Tab is swallowed so that the focus stays in the dialog.
      event.preventDefault();
      return;
    }
    // Focus in the dialog's own tree, or on its slotted content (which the owner's tree reports).
    const current = this.shadowRoot?.activeElement ?? (this.getRootNode() as Document | ShadowRoot).activeElement;
    // The list is not empty here, so both exist. With a single element they are the same, and Tab
    // in either direction returns to it.
    const [first, last] = [tabbable[0]!, tabbable.at(-1)!];
    // The container holds the focus right after opening but is not in the list, so Shift+Tab from
    // it needs its own test or it would leave the dialog. Between the two ends the browser moves
    // the focus itself.
    if (event.shiftKey && (current === first || current === this.__container())) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && current === last) {
      event.preventDefault();
      first.focus();
    }
  }

  private __select(control: PromptControl): void {
    // Only the id goes out, so the owner has to look up the rest of the control.
    if (!control.disabled) fire(this, "prompt-select", { id: control.id });
  }

  private __action(control: PromptControl) {
    // A missing or unknown value falls back: "danger" gives the class
    // `kbi-dialog__action--secondary`.
    const aesthetic = AESTHETICS.has(String(control.aesthetic)) ? String(control.aesthetic) : "secondary";
    const classes = ["kbi-dialog__action", `kbi-dialog__action--${aesthetic}`, ...(control.theme ? [`kbi-dialog__action--theme-${control.theme}`] : []), ...(control.stretched ? ["kbi-dialog__action--stretched"] : [])];
    return html`<button id=${control.id} part="action-button" class=${classes.join(" ")} ?disabled=${control.disabled === true} @click=${() => this.__select(control)}>${control.name}</button>`;
  }

  override render() {
    const titled = this.heading !== "";
    const hasIcon = this.icon !== nothing && this.icon !== undefined && this.icon !== null;
    // `nothing` removes `aria-labelledby` when there is no heading, since the title it would point
    // to is not drawn.
    return html`<div class="kbi-dialog" role="dialog" aria-modal="true" aria-labelledby=${titled ? "kbi-dialog-title" : nothing} aria-describedby="kbi-dialog-body">
      <div class="kbi-dialog__backdrop" aria-hidden="true"></div>
      <div class="kbi-dialog__container" tabindex="-1">
        <div class="kbi-dialog__header ${hasIcon ? "kbi-dialog__header--centred" : ""}">
          ${hasIcon ? html`<span class="kbi-dialog__badge" aria-hidden="true">${this.icon}</span>` : nothing}
          ${titled ? html`<h2 id="kbi-dialog-title" class="kbi-dialog__title">${this.heading}</h2>` : nothing}
          <button class="kbi-dialog__close" aria-label="Close" @click=${() => fire(this, "prompt-dismiss")}>${icon("close")}</button>
        </div>
        <div id="kbi-dialog-body" class="kbi-dialog__body"><slot></slot></div>
        ${this.controls.length ? html`<div class="kbi-dialog__footer">${this.controls.map((control) => this.__action(control))}</div>` : nothing}
      </div>
    </div>`;
  }
}

// The shell may carry the same element; whichever copy runs first defines the tag.
if (!customElements.get(UkrPromptElement.is)) customElements.define(UkrPromptElement.is, UkrPromptElement);
