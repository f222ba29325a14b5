/*
 * Provides a round button and the quick-launch menu made of several of them. A button turns
 * presses and focus loss into its own bubbling events; the menu opens or closes on those of its
 * centre button and follows a link on those of a shortcut. The open state is kept both in a field
 * and as attributes set directly on document elements, so opening and closing must go through the
 * paired methods.
 */
import { ComponentMixin, makeComponent } from "@tolvek-dql/arch";
import { html, LitElement } from "lit";
import { LinkService } from "../services/link-service.js";
import type { ShortcutAction } from "./nav-model.js";

/** A round button with a tooltip; "trigger-ended" on press, "blur" when it loses focus. */
export class NavFab extends ComponentMixin(LitElement) {
  static override properties = { theme: { reflect: true }, tooltip: {}, position: { reflect: true }, glyph: {} };
  theme = "blue";
  tooltip = "Tooltip";
  position = "left";
  glyph = "add";

  /**
   * The platform's own blur does not bubble; the custom event sent under that name does, and it
   * crosses shadow roots.
   */
  private __emit(name: string): void {
    this.dispatchEvent(new CustomEvent(name, { bubbles: true, composed: true }));
  }

  override render() {
    // Pointer down comes before the focus change, so a shortcut gets its press before the centre
    // button's blur closes the menu. Enter and space are handled separately because keys raise no
    // pointer event.
    return html`<button class="nav-fab__button" aria-label=${this.tooltip}
        @pointerdown=${() => this.__emit("trigger-ended")}
        @keydown=${(evt: KeyboardEvent) => (evt.key === "Enter" || evt.key === " ") && this.__emit("trigger-ended")}
        @blur=${() => this.__emit("blur")}>
      <span class="nav-fab__tooltip">${this.tooltip}</span>
      <zu-icon glyph=${this.glyph} theme=${this.theme} size="large"></zu-icon>
    </button>`;
  }
}
// The platform refuses to define a tag name twice, so an existing definition is kept.
if (!customElements.get("nav-fab")) makeComponent("nav-fab")(NavFab);

/** The quick-launch menu: a centre button that opens a radial menu of shortcuts. */
export class ExplodingNavFab extends ComponentMixin(LitElement) {
  static override properties = { actions: { attribute: false }, disabled: { type: Boolean }, exploded: { state: true } };
  actions: ShortcutAction[] = [];
  disabled = false;
  exploded = false;

  /**
   * Locking the bar while the menu is open closes it; unlocking does not reopen it.
   */
  override updated(changed: Map<string, unknown>): void {
    if (changed.has("disabled") && this.disabled) this.__close();
  }

  private __toggle(): void {
    // A press while disabled takes the closing branch, so it can never open the menu.
    if (this.exploded || this.disabled) this.__close();
    else this.__open();
  }

  private __open(): void {
    this.exploded = true;
    document.querySelector(".exploding-nav-fab")?.setAttribute("exploded", "");
    // The first button in document order is skipped; within this template that is the centre one,
    // so just the shortcuts get their tooltips.
    [...document.querySelectorAll("nav-fab")].slice(1).forEach((fab) => fab.setAttribute("show-tooltip", ""));
  }

  private __close(): void {
    this.exploded = false;
    document.querySelector(".exploding-nav-fab")?.removeAttribute("exploded");
    document.querySelectorAll("nav-fab").forEach((fab) => fab.removeAttribute("show-tooltip"));
  }

  private __radial__onTrigger(action: ShortcutAction): void {
    document.querySelectorAll("nav-fab").forEach((fab) => fab.removeAttribute("show-tooltip"));
    LinkService.follow(action.uri);
  }

  override render() {
    // Hidden shortcuts go before numbering, so the position classes have no gaps. With three
    // shown, numbers 1 and 2 get position right and number 3 gets left.
    const shown = this.actions.filter((action) => !action.hidden);
    return html`<div class="exploding-nav-fab">
      <div class="exploding-nav-fab__blur"></div>
      <div class="exploding-nav-fab__radial">
        <nav-fab class="exploding-nav-fab__centre" glyph="rocket_launch" theme="blue" tooltip="Quick Launch"
          @trigger-ended=${() => this.__toggle()} @blur=${() => this.__close()}></nav-fab>
        ${shown.map(
          (action, i) => html`<nav-fab class="exploding-nav-fab__radial-button-${i + 1}" glyph=${action.icon ?? ""}
            tooltip=${action.text ?? ""} theme=${action.theme || "blue"} position=${i > 1 ? "left" : "right"}
            @trigger-ended=${() => this.__radial__onTrigger(action)}></nav-fab>`,
        )}
      </div>
    </div>`;
  }
}
makeComponent("exploding-nav-fab")(ExplodingNavFab);
