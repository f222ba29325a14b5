/*
 * Keeps a streamed "thinking" message open as a collapsible block and folds it once it is done,
 * unless the user has toggled it. The two point cuts record which message is streaming; render
 * reads that record to choose the label, the dots and the default open state. A click stores the
 * user's choice for that message id and asks the host to render again, so the choice outlives
 * later renders. Session begin and end, deactivation and uninitializing clear all of this state.
 */
import { html, nothing, type TemplateResult } from "lit";
import { unsafeHTML } from "lit/directives/unsafe-html.js";
import { icon } from "./icons.js";
import type { MessageType, PointCutEntry } from "./plugin-registry.js";
import { sanitizeMessage } from "./security-model.js";
import type { MessageRecord } from "./types.js";
import { isRecord } from "./types.js";

interface Rerendering {
  requestUpdate(): void;
  updateComplete?: Promise<unknown>;
  renderRoot?: HTMLElement | DocumentFragment;
}

/** The service's "thinking" messages: one collapsible block, open while it streams unless the user chose otherwise. */
export class ThinkingPlugin {
  id = "loader-thinking";
  name = "Thinking";
  readonly fallbackHtml = "<p>Let me think through this…</p><p>Preparing the best response for you.</p>";
  messageTypes: MessageType[] = [{ id: "thinking", render: (message, context) => this.render(message, context.botInterface as Rerendering) }];
  private __streaming = false;
  /**
   * Keeps its id after streaming ends; a message counts as live only while __streaming is also
   * true.
   */
  private __active: string | undefined;
  /**
   * Holds an entry only for messages the user has toggled. A missing entry means "follow the live
   * state", which differs from a stored false.
   */
  private readonly __toggles = new Map<string, boolean>();

  pointCuts(): PointCutEntry[] {
    return [
      {
        type: "after",
        method: "message-added",
        handler: (message) => {
          const record = message as MessageRecord | undefined;
          // Adding a message of another type also ends the live state, even if no message-done
          // arrived for the thinking message.
          this.__streaming = record?.type === "thinking";
          if (record?.type === "thinking") this.__active = record.id;
          return message;
        },
      },
      {
        type: "after",
        method: "message-done",
        handler: (done) => {
          // The message is read from lastMessage of the event's value; a value that is not a
          // record changes nothing and is still passed on.
          const last = isRecord(done) ? (done as unknown as MessageRecord).lastMessage : undefined;
          if (last?.type === "thinking") {
            this.__streaming = false;
            this.__active = last.id;
          }
          return done;
        },
      },
    ];
  }

  private __reset(): void {
    this.__streaming = false;
    this.__active = undefined;
    this.__toggles.clear();
  }

  onDeactivate(): void {
    this.__reset();
  }
  onSessionBegin(): void {
    this.__reset();
  }
  onSessionEnd(): void {
    this.__reset();
  }
  onUninitialize(): void {
    this.__reset();
  }

  render(message: MessageRecord, host: Rerendering): TemplateResult | typeof nothing {
    // Missing or blank content shows the fallback text, so the block is not empty before the first
    // words arrive.
    const content = (message.content ?? "").trim() || this.fallbackHtml;
    const live = this.__streaming && this.__active === message.id;
    // With no stored choice, a live message gives true and a finished one false, which folds the
    // block when streaming ends. A stored false keeps it folded even while live.
    const expanded = this.__toggles.get(message.id) ?? live;
    const bodyId = `thinking-body-${message.id}`;
    const name = live ? (expanded ? "Collapse thinking" : "Expand thinking") : expanded ? "Collapse thought process" : "Expand thought process";
    const toggle = () => {
      this.__toggles.set(message.id, !expanded);
      host.requestUpdate();
    };
    // The scroll waits for the host's update, because the body has to contain the new text before
    // its end can be reached. The id is escaped since a message id may hold characters that are
    // special in a selector.
    if (live) void host.updateComplete?.then(() => host.renderRoot?.querySelector<HTMLElement>(`#${CSS.escape(bodyId)}`)?.scrollTo({ top: Number.MAX_SAFE_INTEGER }));
    return html`<div class="thinking ${expanded ? "thinking--expanded" : "thinking--collapsed"}">
      <button type="button" class="thinking__toggle" aria-expanded=${expanded ? "true" : "false"} aria-controls=${bodyId} aria-label=${name} @click=${toggle}>
        <span>${live ? "Thinking" : "Thought process"}</span>
        ${live ? html`<span class="thinking__dots" aria-hidden="true"><span>.</span><span>.</span><span>.</span></span>` : nothing}
        <span aria-hidden="true">${icon("chevronRight")}</span>
      </button>
      <article id=${bodyId} class="thinking__body bot-scroller" aria-hidden=${expanded ? "false" : "true"} ?inert=${!expanded}>
        <div class="thinking__content">${unsafeHTML(sanitizeMessage(content, "thinking"))}</div>
      </article>
    </div>`;
  }
}
