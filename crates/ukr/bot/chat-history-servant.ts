/*
 * Calls the HTTP history endpoints that belong to a bot's WebSocket address, to page through,
 * fetch, rename and delete sessions. Requests start in `__prepare`, which resolves the address and
 * pairs a client with a path. The list call goes there directly and treats a missing result as no
 * history, while the single-session calls go through `__required`, which turns it into an error.
 * No state is kept between calls, so the address, endpoint record and token function are passed
 * anew each time.
 */
import type { BotIO } from "./network-servant.js";
import { DEFAULT_WS_URI, PlnAIIOServant, queryOf, resolvedURI, type TokenFn } from "./plnai-io-servant.js";
import type { HistoryMessage } from "./history-servant.js";
import type { Dict, EndpointRecord } from "./types.js";
import { isRecord } from "./types.js";
import { URIServant } from "./uri-servant.js";

export const DEFAULT_CHAT_HISTORY_LIMIT = 20;

export interface SessionRecord {
  session_id: string;
  title?: string;
  last_activity?: string;
  assistant_name?: string;
  context?: Dict;
  [key: string]: unknown;
}

export interface SessionsPage {
  items: SessionRecord[];
  next_cursor: string | null;
  has_more: boolean;
}

export interface Interaction {
  type?: string;
  data?: { content?: string; message_type?: string };
}

/**
 * Goes with each request here; `fetchChatHistory` relies on a failed request rejecting, because it
 * reads the status from the thrown value.
 */
const CATCH = { settings: { handle_errors: "catch" } };

interface Prepared {
  api: BotIO;
  path: string;
}

/** A user's conversations: list, read, rename and delete. */
export class ChatHistoryServant {
  /** The address and client of one request, or nothing when the address is still the placeholder. */
  private static async __prepare(uri: string, suffix: string, ctm: EndpointRecord | undefined, tokenFn: TokenFn | undefined, extra: [string, string][] = []): Promise<Prepared | undefined> {
    const resolved = await resolvedURI(uri, ctm);
    // Compares the resolved address, not the one passed in, and does so before an id, token or
    // client is taken from it.
    if (resolved === DEFAULT_WS_URI) return undefined;
    const id = URIServant.extractProductIdSync(resolved);
    // With a token function the client authenticates through that, so the address's own token
    // stays out of the query.
    const token = tokenFn ? null : URIServant.extractCtmToken(resolved);
    const query = queryOf([...extra, ...(token ? ([["ctm_token", token]] as [string, string][]) : [])]);
    const api = tokenFn ? PlnAIIOServant.createAPIWithAuth(resolved, tokenFn) : PlnAIIOServant.createAPI(resolved);
    return { api, path: `/conversation/${id}/history${suffix}${query}` };
  }

  private static async __required(action: string, uri: string, sessionId: string, ctm: EndpointRecord | undefined, tokenFn: TokenFn | undefined): Promise<Prepared> {
    const prepared = await ChatHistoryServant.__prepare(uri, `/${sessionId}`, ctm, tokenFn);
    if (!prepared) throw new Error(`Cannot ${action} session: WebSocket URI is unresolved placeholder`);
    return prepared;
  }

  /** One page of sessions; nothing when history is not offered (placeholder address, 403 or 404). */
  static async fetchChatHistory(uri: string, limit = DEFAULT_CHAT_HISTORY_LIMIT, ctm?: EndpointRecord, cursor?: string | null, tokenFn?: TokenFn): Promise<SessionsPage | undefined> {
    // A null, undefined or empty cursor is left out of the query, so a page's null `next_cursor`
    // is never sent as text.
    const prepared = await ChatHistoryServant.__prepare(uri, "", ctm, tokenFn, [["limit", String(limit)], ...(cursor ? ([["cursor", cursor]] as [string, string][]) : [])]);
    if (!prepared) return undefined;
    try {
      const { data } = await prepared.api.invoke(prepared.path, {}, CATCH);
      return data as SessionsPage;
    } catch (failure) {
      const status = ChatHistoryServant.extractErrorStatus(failure);
      // Only these two statuses mean absence; other failures, including those without a status, go
      // on to the caller.
      if (status === 404 || status === 403) return undefined;
      throw failure;
    }
  }

  static async fetchSession(uri: string, sessionId: string, ctm?: EndpointRecord, tokenFn?: TokenFn): Promise<{ interactions?: Interaction[] }> {
    const { api, path } = await ChatHistoryServant.__required("fetch", uri, sessionId, ctm, tokenFn);
    return (await api.invoke(path, {}, CATCH)).data as { interactions?: Interaction[] };
  }

  static async deleteSession(uri: string, sessionId: string, ctm?: EndpointRecord, tokenFn?: TokenFn): Promise<void> {
    const { api, path } = await ChatHistoryServant.__required("delete", uri, sessionId, ctm, tokenFn);
    await api.invoke(path, { method: "DELETE" }, CATCH);
  }

  static async renameSession(uri: string, sessionId: string, title: string, ctm?: EndpointRecord, tokenFn?: TokenFn): Promise<void> {
    const { api, path } = await ChatHistoryServant.__required("rename", uri, sessionId, ctm, tokenFn);
    await api.invoke(path, { method: "PATCH", data: { title } }, CATCH);
  }

  static mapInteractionsToMessages(interactions: Interaction[]): HistoryMessage[] {
    // An explicit `message_type` wins, even an empty one, because `??` passes over only null and
    // undefined. Otherwise the type `human` gives `to-bot`, and another type or none gives
    // `from-bot`. The timestamp is the moment of mapping.
    return interactions.map((interaction) => ({
      html: String(interaction.data?.content ?? ""),
      timestamp: new Date().toISOString(),
      direction: interaction.data?.message_type ?? (interaction.type === "human" ? "to-bot" : "from-bot"),
    }));
  }

  /** The HTTP status a failure carries: its own, else its response's, data's or metadata's. */
  static extractErrorStatus(failure: unknown): number | undefined {
    if (!isRecord(failure)) return undefined;
    // The outermost `status` wins: `{status: 500, response: {status: 404}}` gives 500, while
    // `{response: {status: 404}}` gives 404.
    if ("status" in failure) return failure.status as number;
    for (const key of ["response", "data", "metadata"]) {
      const inner = failure[key];
      if (isRecord(inner) && "status" in inner) return inner.status as number;
    }
    return undefined;
  }
}
