/*
 * Reads a stored conversation and a product's conversation class over the service's HTTP API.
 * `loadHistory` resolves the address first, since both the path and the API object are built from
 * the result, then turns the reply into uniform messages. Replies are treated as untyped data: an
 * unexpected shape leads to an empty list, empty text or a default direction.
 */
import { LogServant } from "./log-servant.js";
import { PlnAIIOServant, queryOf, resolvedURI, type TokenFn } from "./plnai-io-servant.js";
import type { Dict, EndpointRecord } from "./types.js";
import { isRecord } from "./types.js";
import { URIServant } from "./uri-servant.js";

/** What the bot's `insertMessages` takes. */
export interface HistoryMessage {
  html: string;
  timestamp: string;
  direction: string;
}

/**
 * Keys are lower case because `convertMessageType` lowers the type before it looks it up.
 */
const DIRECTIONS: Record<string, string> = {
  ai: "from-bot",
  bot: "from-bot",
  assistant: "from-bot",
  system: "from-bot",
  "from-bot": "from-bot",
  human: "to-bot",
  user: "to-bot",
  "to-bot": "to-bot",
  "to-human": "to-human",
  "message-done": "message-done",
  thinking: "thinking",
};

const CATCH = { settings: { handle_errors: "catch" } };
const textOf = (value: unknown) => (typeof value === "string" ? value : "");

/** The messages of one conversation, for resuming it, and a product's conversation class. */
export class HistoryServant {
  static async loadHistory(uri: string, sessionId: string, ctm?: EndpointRecord, tokenFn?: TokenFn): Promise<HistoryMessage[]> {
    const resolved = await resolvedURI(uri, ctm, true);
    const path = HistoryServant.buildHistoryUrl(resolved, sessionId, tokenFn);
    // Must match the choice made in `buildHistoryUrl`: with a token function the API object
    // handles authorisation, otherwise the token is in the path's query.
    const api = tokenFn ? PlnAIIOServant.createAPIWithAuth(resolved, tokenFn) : PlnAIIOServant.createAPI(resolved);
    const { data } = await api.invoke(path, {}, CATCH);
    const record = isRecord(data) ? data : {};
    // `interactions` wins over `messages` whenever it is an array, even an empty one.
    const items = Array.isArray(record.interactions) ? record.interactions : Array.isArray(record.messages) ? record.messages : [];
    return HistoryServant.convertToMessages(items);
  }

  static buildHistoryUrl(uri: string, sessionId: string, tokenFn?: TokenFn): string {
    // A null token leaves `ctm_token` out of the query, so a token from the address is not sent
    // beside the one from `tokenFn`.
    const token = tokenFn ? null : URIServant.extractCtmToken(uri);
    return `/conversation/${URIServant.extractProductIdSync(uri)}/history/${sessionId}${queryOf(token ? [["ctm_token", token]] : [])}`;
  }

  static convertToMessages(items: unknown[]): HistoryMessage[] {
    return items.map((item) => {
      const entry: Dict = isRecord(item) ? item : {};
      // An entry may wrap its fields in `data`. The type is taken from the outer entry first, the
      // text and time only from the inner record.
      const record: Dict = isRecord(entry.data) ? entry.data : entry;
      const type = textOf(entry.type) || textOf(record.type) || "from-bot";
      // The first non-empty string wins: with content "" and text "Hi" the result is "Hi". Values
      // that are not strings count as empty.
      const text = [record.content, record.html, record.text, record.message].map(textOf).find((value) => value !== "") ?? "";
      // An entry without a time gets the moment of conversion.
      const time = textOf(record.timestamp) || textOf(record.created_at) || new Date().toISOString();
      return { html: text.trim(), timestamp: time, direction: HistoryServant.convertMessageType(type) };
    });
  }

  static convertMessageType(type: string): string {
    // "Human" becomes "to-bot"; an unlisted type such as "tool" is shown as coming from the bot.
    return DIRECTIONS[String(type).toLowerCase()] ?? "from-bot";
  }

  /** The product's conversation class, or nothing; never fails. */
  static async fetchConversationClass(uri: string, ctm?: EndpointRecord): Promise<string | undefined> {
    try {
      const resolved = await resolvedURI(uri, ctm, true);
      const id = URIServant.extractProductIdSync(resolved);
      const token = URIServant.extractCtmToken(resolved);
      const { data } = await PlnAIIOServant.createAPI(resolved).invoke(`/products/${id}${queryOf(token ? [["ctm_token", token]] : [])}`, {}, CATCH);
      const value = isRecord(data) ? data.conversation_class : undefined;
      // An empty or non-string class is reported as undefined, the same as a failed request.
      return typeof value === "string" && value !== "" ? value : undefined;
    } catch (error) {
      LogServant.warn("Failed to fetch conversation class: [[error]]", "HistoryServant", { error: String(error instanceof Error ? error.message : error) });
      return undefined;
    }
  }
}
