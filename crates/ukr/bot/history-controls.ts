/*
 * Builds the buttons and the modal body for chat history and holds two helpers for the session
 * behind it. The class keeps no state: list data, handlers and the element come in as arguments,
 * and user events go back out through the handlers. `refreshToken` changes the element and its bot
 * in place, while `followContext` returns the context its caller has to keep for the next call.
 */
import { html, type TemplateResult } from "lit";
import type { BotAction } from "./bot-element.js";
import type { SessionRecord } from "./chat-history-servant.js";
import type { HistoryHost } from "./chat-history-plugin.js";
import { icon } from "./icons.js";
import { LogServant } from "./log-servant.js";
import { AuthorizationServant } from "./uri-servant.js";

/** What the history list shows, as a history plugin keeps it. */
export interface HistoryListState {
  sessions: SessionRecord[];
  state: "loading" | "empty" | "error" | "loaded";
  hasMore: boolean;
  loadingMore: boolean;
  errorMessage: string;
}

export interface HistoryListHandlers {
  onSessionChosen(event: Event): void;
  onLoadRequested(event: Event): void;
  onLoadMoreRequested(): void;
  onDeleteSession?(detail: { sessionId: string; title: string }): void;
  onRenameRequested?(detail: { sessionId: string; title: string }): void;
}

/** The header and modal controls both history plugins offer; stateless. */
export class HistoryControls {
  static renderControlActions(element: HistoryHost, { onNewChatRequested, onOpenHistoryRequested }: { onNewChatRequested: (event: Event) => unknown; onOpenHistoryRequested?: (event: Event) => unknown }): BotAction[] {
    const actions: BotAction[] = [];
    // The new-chat button is left out when the settings hide `reset`; the history button depends
    // only on whether a handler was given.
    if (!element.activeSettings().hidden.reset) actions.push({ id: "newChatButton", hint: "New Chat", label: "Start a new conversation", icon: icon("add"), action: onNewChatRequested });
    if (onOpenHistoryRequested) actions.push({ id: "chatHistoryButton", hint: "Open History", label: "Open Chat History", icon: icon("chatHistory"), action: onOpenHistoryRequested });
    return actions;
  }

  static renderModalActions({ onNewChatRequested }: { onNewChatRequested: (event: Event) => unknown }): BotAction[] {
    return [{ id: "historyNewChatButton", hint: "New Chat", label: "Start a new conversation", icon: icon("add"), action: onNewChatRequested }];
  }

  /** The modal's body: the time-zone note and the history list over the plugin's state. */
  static renderModalBody(element: HistoryHost, list: HistoryListState, handlers: HistoryListHandlers, actionsEnabled?: boolean): TemplateResult {
    // The list state goes in as properties (the leading dot), so arrays and booleans arrive as
    // they are and not as attribute text. The delete and rename handlers are optional, and their
    // events do nothing when none is given.
    return html`<p class="chat-history-timezone-note">Times shown in your local timezone.</p>
      <tolvek-ukr-chat-history
        x-style="chat-history-modal"
        active-session-id=${element.bot.sessions.sessionId ?? ""}
        .sessions=${list.sessions}
        .state=${list.state}
        .hasMore=${list.hasMore}
        .loadingMore=${list.loadingMore}
        .errorMessage=${list.errorMessage}
        .actionsEnabled=${actionsEnabled === true}
        @session-chosen-notified=${(event: Event) => handlers.onSessionChosen(event)}
        @load-requested=${(event: Event) => handlers.onLoadRequested(event)}
        @load-more-requested=${() => handlers.onLoadMoreRequested()}
        @delete-session=${(event: CustomEvent<{ sessionId: string; title: string }>) => handlers.onDeleteSession?.(event.detail)}
        @rename-requested=${(event: CustomEvent<{ sessionId: string; title: string }>) => handlers.onRenameRequested?.(event.detail)}
      ></tolvek-ukr-chat-history>`;
  }

  /** A fresh token in the element's and the bot's address, and a new network for the next session begin; false when none came. */
  static async refreshToken(element: HistoryHost, source: string): Promise<boolean> {
    // Without a refresh function nothing is touched; the same holds when the function yields no
    // token.
    if (!element.tokenRefreshFn) return false;
    try {
      const token = await element.tokenRefreshFn();
      if (!token) return false;
      if (element.uri) element.uri = AuthorizationServant.replaceCtmToken(element.uri, token);
      const network = element.bot.settings.network;
      // Copied after the replacement above, so the bot and the element share the address with the
      // new token. It has to be in place before the network is created again below.
      if (network && element.uri) network.uri = element.uri;
      // An image address is rewritten only if it already carries a token.
      if (element.image?.includes("ctm_token=")) element.image = AuthorizationServant.replaceCtmToken(element.image, token);
      // The old network is shut down and awaited before its successor is created.
      await element.bot.network.shutdown();
      await element.bot.createNetwork();
      return true;
    } catch (error) {
      // Errors from any step end here as false, but addresses already rewritten keep the new
      // token.
      LogServant.log("failure", "Failed to refresh token: [[error]]", source, { error: String(error instanceof Error ? error.message : error) });
      return false;
    }
  }

  /** A changed `contextId` restarts the session; the kept context follows the element's. */
  static followContext(kept: string | undefined, element: HistoryHost | undefined, changes: Map<string, unknown>, restart: () => unknown): string | undefined {
    // Updates that leave `contextId` alone return the kept value unchanged.
    if (!changes.has("contextId")) return kept;
    const current = element?.contextId ?? "";
    // The first context is only recorded: from undefined to "a" yields "a" with no restart, while
    // "a" to "b" restarts and yields "b". A missing `contextId` counts as an empty string. The
    // restart is not awaited.
    if (kept !== undefined && kept !== null && kept !== current) void restart();
    return current;
  }
}
