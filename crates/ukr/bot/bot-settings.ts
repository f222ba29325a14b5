import type { Dict } from "./types.js";
import { isRecord } from "./types.js";

export const NETWORK_ERROR_MESSAGE = "I could not get a reply that time. Please try sending your message again.";

export const DEFAULT_LABELS = {
  textarea_placeholder: "Ask me a question",
  textarea_streaming_placeholder: "Please wait until the response is finished",
  tip_button_submit: "Send Message",
  avatar_a11y_text: "Avatar Profile",
  loading_text: "",
  tip_warm_starts: "Quick Actions",
  tip_button_refresh: "Reset Conversation",
  tip_message_button_copy: "Copy Response",
  tip_message_button_speak: "Read Response",
  tip_message_button_dislike: "Dislike Response",
  tip_feedback_button_dislike: "Dislike Response",
  tip_feedback_button_close: "Close Feedback Box",
  feedback_question_prompt: "Why did you choose this rating? (optional)",
  feedback_textarea_placeholder: "Please provide additional feedback",
  feedback_button_submit: "Submit Feedback",
  feedback_acknowledgement: "Thank you for your feedback.",
};
export type BotLabels = typeof DEFAULT_LABELS;

/** The element's settings record: every section, with the defaults filled in. */
export interface ElementSettings {
  security: { protect_data: boolean; max_input_length: number; max_session_length: number };
  rules: { force_links: string };
  allow: { raw_text_input: boolean; user_feedback: boolean; lock_on_send: boolean; chat_history: boolean };
  network_settings: { conversation_class: string; session_ttl: number; validate_backend_support: boolean };
  network: Dict & { uri: string; uri_settings: unknown; ctm_ws: Dict; context_id: string };
  on: { close: string };
  hidden: { loading_indicator: boolean; heading_close: boolean; header_icon: boolean; timestamp: boolean; header: boolean; footer: boolean; reset: boolean };
  messages: { network_error: string };
  labels: BotLabels;
  plugins: Dict;
  [section: string]: unknown;
}

/** The element's own defaults; a fresh record each call, so no instance shares another's. */
export function buildDefaultSettings(): ElementSettings {
  return {
    security: { protect_data: false, max_input_length: 10_000, max_session_length: 7200 * 1000 },
    rules: { force_links: "to-new-tab" },
    allow: { raw_text_input: false, user_feedback: true, lock_on_send: true, chat_history: true },
    network_settings: { conversation_class: "", session_ttl: 2, validate_backend_support: true },
    network: { uri: "", uri_settings: [], ctm_ws: {}, context_id: "" },
    on: { close: "event-close" },
    hidden: { loading_indicator: false, heading_close: false, header_icon: false, timestamp: false, header: false, footer: false, reset: false },
    messages: { network_error: NETWORK_ERROR_MESSAGE },
    labels: { ...DEFAULT_LABELS },
    plugins: {
      quillet_chat_history: {
        fetchSessions: async () => ({ items: [], next_cursor: null, has_more: false }),
        fetchSessionMessages: async () => [],
        updateSessionId: async () => undefined,
      },
    },
  };
}

/** Records merged key by key into new records; a value present in a later source wins; lists come whole. */
export function mergeSettings(...sources: unknown[]): Dict {
  const result: Dict = {};
  for (const source of sources) {
    if (!isRecord(source)) continue;
    for (const [key, value] of Object.entries(source)) {
      if (key === "__proto__" || value === undefined) continue;
      result[key] = isRecord(value) && !isPlainRecord(value) ? value : isRecord(value) ? mergeSettings(isRecord(result[key]) ? result[key] : {}, value) : value;
    }
  }
  return result;
}

/** Plain records merge; class instances (adapters, dates) are values. */
const isPlainRecord = (value: Dict): boolean => {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
};

/** The defaults with the given settings over them. */
export const activeSettings = (defaults: ElementSettings, settings: unknown): ElementSettings => mergeSettings(defaults, settings) as ElementSettings;

/** A label's text: a key holding no value falls back as the table says (the logo's alternative text, the dislike tip). */
export function labelOf(labels: Partial<BotLabels> | undefined, key: keyof BotLabels): string {
  const value = labels?.[key];
  if (typeof value === "string" && value !== "") return value;
  if (key === "avatar_a11y_text") return "Bot logo";
  if (key === "tip_message_button_dislike") return labelOf(labels, "tip_feedback_button_dislike");
  return typeof value === "string" ? value : DEFAULT_LABELS[key];
}

interface AwaitingBot {
  state: string;
  __messages: readonly { type: string }[];
}

/** The bot is busy and the user's message (or nothing) is still the last one. */
export function isAwaitingFromBot(bot: AwaitingBot): boolean {
  const last = bot.__messages.at(-1);
  return bot.state === "busy" && (last === undefined || last.type === "to-bot");
}
