/*
 * Renders a message's markup inside an article card, passing it through `sanitizeMessage` before
 * `unsafeHTML` inserts it.
 */
import { html, nothing, type TemplateResult } from "lit";
import { unsafeHTML } from "lit/directives/unsafe-html.js";
import type { MessageType } from "./plugin-registry.js";
import { sanitizeMessage } from "./security-model.js";
import type { MessageRecord } from "./types.js";

/** Messages of type "html": a card holding the message's markup after the sanitiser. */
export class HTMLPlugin {
  id = "html";
  messageTypes: MessageType[] = [{ id: "html", render: (message) => this.render(message) }];

  render(message: MessageRecord): TemplateResult | typeof nothing {
    // Empty content draws no card at all.
    if (!message.content) return nothing;
    return html`<article class="talk-message talk-message--html" data-message-id=${message.id} dir="auto">
      <div class="text-md">${unsafeHTML(sanitizeMessage(message.content, "html"))}</div>
    </article>`;
  }
}
