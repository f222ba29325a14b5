/*
 * Adds a quick-action button and its menu to the bot's input panel. The plugin holds the open flag
 * and the element renders from it, so each handler that changes the flag also calls
 * `requestUpdate`. Session start, session end and uninitializing just reset the flag.
 */
import { html, nothing, type TemplateResult } from "lit";
import { repeat } from "lit/directives/repeat.js";
import { labelOf, type ElementSettings } from "./bot-settings.js";
import { icon } from "./icons.js";

interface WarmStart {
  id: string;
  prompt_text: string;
}

/** What the plugin needs of the bot element. */
interface WarmStartsHost extends HTMLElement {
  warmStarts: WarmStart[] | undefined;
  locked: boolean;
  bot: { state: string; isStreaming(): boolean };
  activeSettings(): ElementSettings;
  sendMessageToBot(text?: string): Promise<void>;
  requestUpdate(): void;
  updateComplete: Promise<boolean>;
}

/** The quick-action menu beside the input: one item per warm start, each sending its prompt. */
export class WarmStartsPlugin {
  id = "warm-starts";
  name = "Warm Starts";
  private __open = false;
  private __button: HTMLButtonElement | undefined;

  onSessionBegin(): void {
    this.__open = false;
  }
  onSessionEnd(): void {
    this.__open = false;
  }
  onUninitialize(): void {
    this.__open = false;
    this.__button = undefined;
  }

  renderInputPanel(element: WarmStartsHost): TemplateResult | typeof nothing {
    // Anything but an array counts as no warm starts, and then neither button nor menu is
    // rendered.
    const starts = Array.isArray(element.warmStarts) ? element.warmStarts : [];
    if (starts.length === 0) return nothing;
    const settings = element.activeSettings();
    const label = labelOf(settings.labels, "tip_warm_starts");
    // With `lock_on_send` off the button stays enabled whatever the bot does; with it on, one of
    // the three conditions is enough to disable it.
    const disabled = settings.allow.lock_on_send && (element.bot.state === "busy" || element.bot.isStreaming() || element.locked);
    const open = (event: Event) => {
      event.preventDefault();
      // `currentTarget` is the button even when the click lands on its icon, and it is valid only
      // while the event is being dispatched, so it is stored now.
      this.__button = event.currentTarget as HTMLButtonElement;
      this.__open = true;
      element.requestUpdate();
    };
    const close = () => {
      this.__open = false;
      element.requestUpdate();
      // Focus waits for the render that closes the menu. The `?.` covers `onUninitialize` having
      // dropped the button meanwhile.
      void element.updateComplete.then(() => this.__button?.focus());
    };
    const choose = (start: WarmStart) => {
      this.__open = false;
      element.requestUpdate();
      // A start without a prompt text sends the empty string.
      void element.sendMessageToBot(String(start.prompt_text ?? ""));
    };
    return html`<div class="menu-anchor">
      <button type="button" class="icon has-tip to-right menu-trigger ${this.__open ? "menu-trigger--open" : ""}" aria-label=${label} aria-haspopup="menu" aria-expanded=${this.__open ? "true" : "false"} ?disabled=${disabled} @click=${open}>
        ${icon("lightning")}<span class="tip-text" aria-hidden="true">${label}</span>
      </button>
      <tolvek-ukr-menu direction="up" allow-branding has-header .label=${label} ?open=${this.__open} @close=${close}>
        <span slot="label">${label}</span>
        ${repeat(starts, (start) => start.id, (start) => html`<tolvek-ukr-menu-item @click=${() => choose(start)}>${String(start.prompt_text ?? "")}</tolvek-ukr-menu-item>`)}
      </tolvek-ukr-menu>
    </div>`;
  }
}
