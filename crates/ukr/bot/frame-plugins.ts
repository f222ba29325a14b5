/*
 * Draws bot messages that contain frames and reacts to what those frames post back to the page.
 * The base class keeps the connected element and one window listener; it passes an event's data to
 * `received` only if `senderFrame` matches it to a frame inside the plugin's own articles. Each
 * subclass therefore has to keep its `articles` selector in step with the markup its `render`
 * produces. `connect` must have run before messages are heard, and `onActivate` and `onDeactivate`
 * add and remove the listener.
 */
import { html, nothing, type TemplateResult } from "lit";
import { unsafeHTML } from "lit/directives/unsafe-html.js";
import { frameMarkup, senderFrame, serviceOrigin } from "./frame-messages.js";
import type { MessageType } from "./plugin-registry.js";
import type { MessageRecord } from "./types.js";
import { isRecord } from "./types.js";

interface FrameBot {
  settings: { network?: { uri?: unknown } };
  invokeAction(action: unknown): unknown;
  insertMessage(text: unknown, type: string): Promise<unknown>;
}

interface FrameHost extends HTMLElement {
  bot: FrameBot;
  renderRoot: HTMLElement | DocumentFragment;
}

export const FORM_SUBMITTED_TEXT = "Thank you! Your inquiry has been submitted successfully. Is there anything else I can help you with?";

/** What the frame plugins share: the connected element, and a window listener while active that only hears their own frames. */
abstract class FramePluginBase {
  protected element: FrameHost | undefined;
  /**
   * Kept in a field because `removeEventListener` needs the very function that was added; an arrow
   * function made on the spot would stay attached.
   */
  private readonly __listener = (event: MessageEvent) => this.__onMessage(event);
  /** The articles this plugin draws, within the element. */
  protected abstract readonly articles: string;

  connect(element: FrameHost): void {
    this.element = element;
  }

  onActivate(): void {
    window.addEventListener("message", this.__listener);
  }

  onDeactivate(): void {
    window.removeEventListener("message", this.__listener);
  }

  protected service(): string {
    // Read anew for each render, so a changed address applies to the next one. Without an element
    // the origin is empty, and only frames of the page's own origin may load.
    return serviceOrigin(this.element?.bot.settings.network?.uri);
  }

  private __onMessage(event: MessageEvent): void {
    const element = this.element;
    if (!element) return;
    // Looked up for each event, since rendering may have added or replaced frames since the last
    // one.
    const frames = element.renderRoot.querySelectorAll<HTMLIFrameElement>(`${this.articles} iframe`);
    if (!senderFrame(event, frames)) return;
    this.received(element, event.data);
  }

  protected abstract received(element: FrameHost, data: unknown): void;
}

/** "iframe" messages: frames of the app or the service inside an answer; their "ukr:bot:iframe" actions go to the bot's allowed actions. */
export class IFramePlugin extends FramePluginBase {
  id = "iframe";
  /**
   * The class `talk-message--html` is also used by the "html" plugin's card, so the `data-frames`
   * attribute tells these articles apart.
   */
  protected readonly articles = 'article[data-frames="iframe"]';
  messageTypes: MessageType[] = [{ id: "iframe", render: (message) => this.render(message) }];

  render(message: MessageRecord): TemplateResult | typeof nothing {
    if (!message.content) return nothing;
    return html`<article class="talk-message talk-message--html" data-frames="iframe" data-message-id=${message.id} dir="auto">
      <div class="text-md">${unsafeHTML(frameMarkup(message.content, this.service(), message.id))}</div>
    </article>`;
  }

  protected received(element: FrameHost, data: unknown): void {
    // The data comes from the framed page and may be anything, so its shape is checked before use.
    if (!isRecord(data) || data.type !== "ukr:bot:iframe" || !Array.isArray(data.actions)) return;
    // Actions are passed on in order and unfiltered; which of them run is up to `invokeAction`.
    for (const action of data.actions) element.bot.invokeAction(action);
  }
}

/** "embedded-form" messages: a form page in a frame; its "tolvek_form_submitted" message is answered with a thank-you. */
export class EmbeddedFormPlugin extends FramePluginBase {
  id = "embedded-form";
  name = "Embedded Form";
  protected readonly articles = "article.talk-message--embedded-form";
  messageTypes: MessageType[] = [{ id: "embedded-form", render: (message) => this.render(message) }];

  onUninitialize(): void {
    // With no element, any later window message is ignored.
    this.element = undefined;
  }

  render(message: MessageRecord): TemplateResult | typeof nothing {
    if (!message.content) return nothing;
    return html`<article class="talk-message talk-message--embedded-form" dir="auto">
      <div class="text-md">${unsafeHTML(frameMarkup(message.content, this.service()))}</div>
    </article>`;
  }

  protected received(element: FrameHost, data: unknown): void {
    if (isRecord(data) && data.type === "tolvek_form_submitted") void element.bot.insertMessage(FORM_SUBMITTED_TEXT, "from-bot");
  }
}
