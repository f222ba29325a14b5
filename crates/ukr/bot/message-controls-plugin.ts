/*
 * Draws the button row under a finished answer and carries out its actions. Copy and speak go
 * straight to MessageActionsServant; dislike and the survey go through the bot's feedback facade
 * and then ask the host to redraw, as the plugin is no reactive element itself. The survey shows
 * while the record's `feedbackComments` is true, the thank-you line while the plugin's remembered
 * token matches the record's.
 */
import { html, nothing, type TemplateResult } from "lit";
import { labelOf, type BotLabels, type ElementSettings } from "./bot-settings.js";
import type { FeedbackFacade } from "./feedback-facade.js";
import { icon, type IconName } from "./icons.js";
import { MessageActionsServant } from "./message-actions-servant.js";
import type { MessageType } from "./plugin-registry.js";
import type { MessageRecord } from "./types.js";

/**
 * The render context passes the bot and its interface as `unknown`; these two shapes name just the
 * members used here.
 */
interface ControlsBot {
  feedback: FeedbackFacade;
  isStreaming(): boolean;
}

interface ControlsHost {
  activeSettings(): ElementSettings;
  requestUpdate(): void;
}

interface RenderContext {
  bot: unknown;
  botInterface: unknown;
  index: number;
}

/** Copy, read aloud and dislike under each finished answer, and the survey a dislike opens. */
export class MessageControlsPlugin {
  id = "message-controls";
  name = "Message Controls";
  messageTypes: MessageType[] = [{ id: "message-done", render: (message, context) => this.render(message, context) }];
  /** The token of the answer whose survey was just submitted: its thank-you line shows. */
  private __recentToken = "";

  onActivate(): void {
    // Speech belongs to the window's synthesiser, not to the panel, so a reading goes on until it
    // is cancelled.
    MessageActionsServant.stopSpeaking();
  }

  onSessionBegin(): void {
    this.__recentToken = "";
  }

  onSessionEnd(): void {
    this.__recentToken = "";
    MessageActionsServant.stopSpeaking();
  }

  onDeactivate(): void {
    MessageActionsServant.stopSpeaking();
  }

  onUninitialize(): void {
    this.__recentToken = "";
  }

  render(record: MessageRecord, context: RenderContext): TemplateResult | typeof nothing {
    const token = record.token;
    // Feedback is sent by token, and the survey's field id and thank-you line depend on it too, so
    // an answer without one gets no row at all, copy and speak included.
    if (!token) return nothing;
    const bot = context.bot as ControlsBot;
    const host = context.botInterface as ControlsHost;
    const settings = host.activeSettings();
    const labels = settings.labels;
    // Gates the dislike button, the thank-you line and the survey alike; copy and speak stay.
    const allowed = settings.allow.user_feedback;
    // While a reply is streaming, the buttons under earlier answers are disabled too.
    const streaming = bot.isStreaming();
    const button = (name: string, iconName: IconName, tip: keyof BotLabels, action: () => void) =>
      html`<button type="button" name=${name} class="icon has-tip to-right" aria-label=${labelOf(labels, tip)} ?disabled=${streaming} @click=${action}>
        ${icon(iconName)}<span class="tip-text" aria-hidden="true">${labelOf(labels, tip)}</span>
      </button>`;
    return html`<div class="talk-message feedback-controls">
        ${button("copy", "copy", "tip_message_button_copy", () => void MessageActionsServant.copyToClipboard(record)?.catch(() => undefined))}
        ${button("speak", "speak", "tip_message_button_speak", () => MessageActionsServant.speak(record))}
        ${allowed ? button("dislike", record.feedback === false ? "dislike_fill" : "dislike_outline", "tip_message_button_dislike", () => void this.__dislike(bot, host, token, context.index)) : nothing}
      </div>
      ${allowed && this.__recentToken === token
        ? html`<div class="talk-message feedback-controls feedback-thankyou">${icon("check")}<span>${labelOf(labels, "feedback_acknowledgement")}</span></div>`
        : nothing}
      ${allowed && record.feedbackComments === true ? this.__survey(bot, host, record, token, context.index) : nothing}`;
  }

  private async __dislike(bot: ControlsBot, host: ControlsHost, token: string, index: number): Promise<void> {
    // Cleared before the wait, so a redraw in the meantime no longer shows the thank-you for an
    // earlier comment.
    this.__recentToken = "";
    const withdrawn = await bot.feedback.sendFeedback("dislike", token, index);
    // A truthy result is taken as a dislike withdrawn, so its survey closes as well; otherwise the
    // survey is left as the facade set it.
    if (withdrawn) bot.feedback.additionalSurvey(index, false);
    host.requestUpdate();
  }

  private __survey(bot: ControlsBot, host: ControlsHost, record: MessageRecord, token: string, index: number): TemplateResult {
    const labels = host.activeSettings().labels;
    // The token keeps the label and field paired when several answers have a survey open.
    const fieldId = `feedback-${token}`;
    const close = () => {
      this.__recentToken = "";
      bot.feedback.additionalSurvey(index, false);
      host.requestUpdate();
    };
    const submit = async (form: HTMLFormElement | null) => {
      const text = (form?.querySelector<HTMLTextAreaElement>("textarea")?.value ?? "").trim();
      // A blank comment sends nothing and leaves the survey open.
      if (!text) return;
      // `feedback` is a strict boolean here: a record holding false, null or nothing gives false.
      await bot.feedback.postUserFeedback({ token, text, feedback: record.feedback === true }, index);
      bot.feedback.additionalSurvey(index, false);
      // Set after the post has resolved, so the thank-you cannot appear while the comment is still
      // on its way. One token is kept, so a later submission moves the line to its own answer.
      this.__recentToken = token;
      host.requestUpdate();
    };
    const onKey = (event: KeyboardEvent) => {
      // Enter sends and Shift+Enter makes a new line; preventing the default keeps the sending
      // Enter out of the text.
      if (event.key !== "Enter" || event.shiftKey) return;
      event.preventDefault();
      // The form is looked up now because `currentTarget` is reset once the event has been
      // dispatched.
      void submit((event.currentTarget as HTMLElement).closest("form"));
    };
    return html`<div class="talk-message feedback-survey">
      <p>
        <label for=${fieldId}>${labelOf(labels, "feedback_question_prompt")}</label>
        <button type="button" class="icon close has-tip to-left" aria-label=${labelOf(labels, "tip_feedback_button_close")} @click=${close}>
          ${icon("close")}<span class="tip-text" aria-hidden="true">${labelOf(labels, "tip_feedback_button_close")}</span>
        </button>
      </p>
      <form
        @submit=${(event: Event) => {
          event.preventDefault();
          void submit(event.currentTarget as HTMLFormElement);
        }}
      >
        <textarea id=${fieldId} class="bot-scroller" rows="2" wrap="soft" autocomplete="off" placeholder=${labelOf(labels, "feedback_textarea_placeholder")} @keydown=${onKey}></textarea>
        <button id="submit-feedback" class="action" type="submit">${labelOf(labels, "feedback_button_submit")}</button>
      </form>
    </div>`;
  }
}
