/*
 * Runs a bot's chat history dialog: it loads past conversations page by page, reopens a chosen one
 * and starts new ones. The base class holds the list state and the steps of a switch, and reaches
 * the stored conversations through an adapter that its subclass makes; the subclass here wraps
 * functions from the host's settings. Loads keep their progress in `__state` and copy it to the
 * list element. A switch sets or clears the session id, ends the session, refreshes the token and
 * begins the next session, in that order.
 */
import type { TemplateResult } from "lit";
import type { HistoryHost } from "./chat-history-plugin.js";
import type { UkrChatHistoryElement } from "./chat-history-element.js";
import type { SessionRecord, SessionsPage } from "./chat-history-servant.js";
import { mergeSettings } from "./bot-settings.js";
import { HistoryControls, type HistoryListState } from "./history-controls.js";
import type { HistoryMessage } from "./history-servant.js";
import { LogServant } from "./log-servant.js";
import type { PointCutEntry } from "./plugin-registry.js";
import type { MessageRecord } from "./types.js";
import { isRecord } from "./types.js";

/** Where a history plugin reads and writes its conversations. */
export interface HistoryAdapter {
  /**
   * When false, `__loadMore` returns before it fetches anything.
   */
  supportsLoadMore: boolean;
  ensureSessionIdOnSessionBegin(element: HistoryHost): unknown;
  createNewConversation(element: HistoryHost): unknown;
  /**
   * No page at all counts as an empty list on the first load and as the end of the list on later
   * ones.
   */
  fetchSessions(element: HistoryHost, cursor?: string | null): Promise<SessionsPage | undefined | null>;
  loadSessionMessages(element: HistoryHost, sessionId: string): Promise<HistoryMessage[]>;
  /**
   * Called after a message is added, amended or done, with the whole conversation, so an adapter
   * has to cope with the same messages coming again.
   */
  persistAfterMessage(element: HistoryHost, sessionId: string, messages: MessageRecord[]): unknown;
}

/** The host's history functions (the element's settings `plugins.quillet_chat_history`). */
export interface ChatHistoryProvider {
  /**
   * The first page is asked for without an argument.
   */
  fetchSessions?: ((cursor?: string) => Promise<SessionsPage | undefined | null>) | null;
  fetchSessionMessages?: ((sessionId: string) => Promise<HistoryMessage[]>) | null;
  updateSessionId?: (() => Promise<string | null | undefined>) | null;
}

interface SessionsOwner {
  /**
   * `save` is optional, so an owner without storage still works.
   */
  sessions: { sessionId: string | null; save?(): void };
}

/**
 * Doubles as a signal: `__loadFirst` compares the error text with it to show a message of its own
 * and skip the log.
 */
const PROVIDER_REQUIRED = "CHAT_HISTORY_PROVIDER_REQUIRED";
const LOAD_FAILED = "Failed to load conversation. Please try again.";
const NEW_FAILED = "Failed to create new conversation. Please try again.";
const text = (error: unknown) => String(error instanceof Error ? error.message : error);

/** An adapter over the functions the host supplies. */
export class ProviderChatHistoryAdapter implements HistoryAdapter {
  readonly supportsLoadMore = true;

  constructor(
    private readonly __bot: SessionsOwner,
    private readonly __provider: ChatHistoryProvider,
  ) {}

  /**
   * The provider has no function for either task, so both are empty.
   */
  ensureSessionIdOnSessionBegin(): void {}
  persistAfterMessage(): void {}

  async createNewConversation(): Promise<void> {
    // Without this function the session id stays as the caller left it, and the same goes for an
    // empty answer below.
    if (typeof this.__provider.updateSessionId !== "function") return;
    const id = await this.__provider.updateSessionId();
    if (!id) return;
    this.__bot.sessions.sessionId = id;
    // the session begin that follows reads the id from storage
    this.__bot.sessions.save?.();
  }

  async fetchSessions(_element: HistoryHost, cursor?: string | null): Promise<SessionsPage | undefined | null> {
    const fetch = this.__provider.fetchSessions;
    if (typeof fetch !== "function") throw new Error(PROVIDER_REQUIRED);
    // The function is called on its own, not as a method, so the host must not rely on `this`
    // being the provider object.
    return cursor ? fetch(cursor) : fetch();
  }

  async loadSessionMessages(_element: HistoryHost, sessionId: string): Promise<HistoryMessage[]> {
    const fetch = this.__provider.fetchSessionMessages;
    if (typeof fetch !== "function") throw new Error("CHAT_HISTORY_FETCH_MESSAGES_REQUIRED");
    return fetch(sessionId);
  }
}

/** The provider of the element's settings. */
export function createQuilletChatHistoryAdapter(bot: SessionsOwner, element: HistoryHost): ProviderChatHistoryAdapter {
  const provider = element.activeSettings().plugins?.quillet_chat_history;
  // With missing or malformed settings the adapter is still made, and its fetches fail with the
  // "required" errors, which the list can show.
  return new ProviderChatHistoryAdapter(bot, isRecord(provider) ? (provider as ChatHistoryProvider) : {});
}

/** A history plugin whose conversations come through an adapter its subclass makes. */
export abstract class ProductChatHistoryPluginBase {
  abstract id: string;
  abstract name: string;
  __activeContextId: string | undefined = "";
  protected element: HistoryHost | undefined;
  protected bot: HistoryHost["bot"] | undefined;
  private __list: UkrChatHistoryElement | undefined;
  private __state: HistoryListState = { sessions: [], state: "loading", hasMore: false, loadingMore: false, errorMessage: "" };
  /**
   * The place to continue from; null before the first page and after the last.
   */
  private __cursor: string | null = null;
  /**
   * Number of the latest first-page load, by which an answer that comes too late is recognised.
   */
  private __generation = 0;
  private __adapter: HistoryAdapter | undefined;

  protected abstract createHistoryAdapter(bot: HistoryHost["bot"], element: HistoryHost): HistoryAdapter;

  onInitialize(bot: HistoryHost["bot"]): void {
    this.bot = bot;
  }

  connect(element: HistoryHost): void {
    this.element = element;
    // Each connect makes a new adapter for that element. If the bot is not known yet,
    // `__ensureAdapter` makes one at first use from the element's own bot.
    if (this.bot) this.__adapter = this.createHistoryAdapter(this.bot, element);
  }

  private __ensureAdapter(element: HistoryHost): HistoryAdapter {
    this.__adapter ??= this.createHistoryAdapter(this.bot ?? element.bot, element);
    return this.__adapter;
  }

  pointCuts(): PointCutEntry[] {
    const persist = (message: unknown) => {
      // Read at each message rather than when the point cuts are made, since those may be attached
      // before `connect` has set the element.
      const element = this.element;
      // Taken now and not in the deferred step, so a switch of conversation in between cannot file
      // the messages under the other id.
      const sessionId = element?.bot.sessions.sessionId;
      if (element?.isConnected && sessionId) {
        const messages = (element.bot as unknown as { __messages?: MessageRecord[] }).__messages ?? [];
        // Starting from a resolved promise sends a synchronous throw of the adapter to the same
        // catch as a rejection. Nobody waits for the result, so a slow or failing store does not
        // hold up the message.
        void Promise.resolve()
          .then(() => this.__ensureAdapter(element).persistAfterMessage(element, sessionId, messages))
          .catch((error: unknown) => LogServant.log("failure", "Failed to keep the conversation: [[error]]", this.id, { error: text(error) }));
      }
      return message;
    };
    return ["message-added", "message-amended", "message-done"].map((method) => ({ type: "after" as const, method, handler: persist }));
  }

  /**
   * Nothing is held back for later: `onSessionSelected` puts the loaded messages into the bot
   * itself.
   */
  consumePendingMessages(): HistoryMessage[] {
    return [];
  }

  async onSessionBegin(): Promise<void> {
    const element = this.element;
    if (!element) return;
    // The hook is awaited by the registry, so an adapter may settle the session id here before
    // later plugins run.
    await this.__ensureAdapter(element).ensureSessionIdOnSessionBegin(element);
  }

  onViewUpdate(bot: HistoryHost["bot"], changes: Map<string, unknown>): void {
    // The result is kept and handed in again at the next update, so each call sees what the last
    // one settled on.
    this.__activeContextId = HistoryControls.followContext(this.__activeContextId, this.element, changes, () => bot.restartSession());
  }

  /**
   * `element` and `bot` stay set, so `__ensureAdapter` can make a new adapter when one is next
   * needed.
   */
  onUninitialize(): void {
    this.__state = { sessions: [], state: "loading", hasMore: false, loadingMore: false, errorMessage: "" };
    this.__cursor = null;
    this.__generation = 0;
    this.__adapter = undefined;
    this.__list = undefined;
  }

  renderControlActions(element: HistoryHost) {
    return HistoryControls.renderControlActions(element, {
      // The control passes no event, so one is made here for the handler to cancel.
      onNewChatRequested: () => void this.onNewChatRequested(new CustomEvent("new-chat", { cancelable: true }), element),
      onOpenHistoryRequested: element.activeSettings().allow.chat_history
        ? () => {
            element.showModal(this);
            element.requestUpdate();
            // The dialog may not be drawn yet. The first push then finds no list, and the state
            // arrives through `renderModalBody`; the push after the load looks again.
            void this.__loadFirst(element);
          }
        : undefined,
    });
  }

  renderModal(element: HistoryHost): { heading: string; controls: unknown[]; body: TemplateResult } | undefined {
    // Checked here too, so a dialog already open has nothing to draw once history is switched off.
    if (!element.activeSettings().allow.chat_history) return undefined;
    return {
      heading: "Recent Conversations",
      controls: HistoryControls.renderModalActions({ onNewChatRequested: (event: Event) => void this.onNewChatRequested(event, element) }),
      body: HistoryControls.renderModalBody(element, this.__state, {
        onSessionChosen: (event) => void this.onSessionSelected(event, element),
        onLoadRequested: (event) => {
          // The event comes from the list element, so it is remembered and the next push needs no
          // search.
          this.__list = event.target as UkrChatHistoryElement;
          void this.__loadFirst(element);
        },
        onLoadMoreRequested: () => void this.__loadMore(element),
      }),
    };
  }

  private __push(): void {
    const list = this.__list ?? this.element?.renderRoot?.querySelector<UkrChatHistoryElement>("tolvek-ukr-chat-history") ?? undefined;
    if (!list) return;
    this.__list = list;
    // Assigned by name, so the fields of `HistoryListState` have to match the properties of the
    // list element.
    Object.assign(list, { ...this.__state });
  }

  private __filtered(items: SessionRecord[], element: HistoryHost): SessionRecord[] {
    // Runs on each fetched page, so a page of 20 with 5 refused adds 15 entries. The cursor still
    // moves by the whole page.
    return element.sessionFilter ? items.filter((item) => element.sessionFilter!(item)) : items;
  }

  /** The latest load wins: an answer to an older one is dropped. */
  private async __loadFirst(element: HistoryHost): Promise<void> {
    // If load 1 is waiting when load 2 starts, the counter stands at 2. The answer to load 1 then
    // finds 1 !== 2 and returns without touching state or list; its failure is dropped the same
    // way.
    const generation = ++this.__generation;
    this.__state = { sessions: [], state: "loading", hasMore: false, loadingMore: false, errorMessage: "" };
    this.__cursor = null;
    // Shows the loading state and clears the old entries before the wait.
    this.__push();
    try {
      const page = await this.__ensureAdapter(element).fetchSessions(element, null);
      if (generation !== this.__generation) return;
      const items = this.__filtered(Array.isArray(page?.items) ? page.items : [], element);
      this.__cursor = page?.next_cursor ?? null;
      // "empty" is judged after the filter. `hasMore` needs an exact true, so a missing field
      // means no further page.
      this.__state = { ...this.__state, sessions: items, hasMore: page?.has_more === true, state: items.length === 0 ? "empty" : "loaded" };
    } catch (error) {
      if (generation !== this.__generation) return;
      if (text(error) === PROVIDER_REQUIRED) this.__state = { ...this.__state, state: "error", errorMessage: "Chat history provider is required" };
      else {
        LogServant.log("failure", "Failed to load chat history: [[error]]", this.id, { error: text(error) });
        this.__state = { ...this.__state, state: "error", errorMessage: "Failed to load conversations" };
      }
    }
    this.__push();
  }

  private async __loadMore(element: HistoryHost): Promise<void> {
    const adapter = this.__ensureAdapter(element);
    // `loadingMore` stops a second request for the same cursor while the first is still out.
    if (!adapter.supportsLoadMore || !this.__state.hasMore || this.__state.loadingMore || !this.__cursor) return;
    this.__state = { ...this.__state, loadingMore: true };
    this.__push();
    try {
      const page = await adapter.fetchSessions(element, this.__cursor);
      if (page) {
        this.__cursor = page.next_cursor ?? null;
        // Appends to the sessions shown, where `__loadFirst` starts from nothing.
        this.__state = { ...this.__state, sessions: [...this.__state.sessions, ...this.__filtered(Array.isArray(page.items) ? page.items : [], element)], hasMore: page.has_more === true };
      } else this.__state = { ...this.__state, hasMore: false };
    } catch (error) {
      // Sessions, cursor and `hasMore` stay as they were, so the same page can be asked for again.
      LogServant.log("failure", "Failed to load more sessions: [[error]]", this.id, { error: text(error) });
    }
    // Reached after success and failure alike; otherwise the guard above would block further
    // pages.
    this.__state = { ...this.__state, loadingMore: false };
    this.__push();
  }

  async onSessionSelected(event: Event, element: HistoryHost | undefined = this.element): Promise<void> {
    const session = (event as CustomEvent<{ session?: SessionRecord }>).detail?.session;
    if (!session?.session_id || !element) return;
    element.hideModal();
    element.requestUpdate();
    const bot = element.bot;
    // Set before the transitions, so the hooks of both already see the chosen id.
    bot.sessions.sessionId = session.session_id;
    try {
      await bot.transitionTo("session-end");
      await HistoryControls.refreshToken(element, this.id);
      await bot.transitionTo("session-begin");
    } catch {
      // The messages on screen have not been cleared at this point, so the notice is added to the
      // old conversation.
      bot.messaging.writeMessage(LOAD_FAILED, "to-human");
      element.requestUpdate();
      return;
    }
    // Waits until both transitions have succeeded, so a failed switch does not empty the panel.
    bot.clearMessages();
    element.lock(true);
    try {
      // The load finishes before anything is inserted, so a failed fetch leaves no partial
      // history, only the error.
      bot.insertMessages(await this.__ensureAdapter(element).loadSessionMessages(element, session.session_id));
      element.requestUpdate();
    } catch (error) {
      LogServant.log("failure", "Failed to resume session: [[error]]", this.id, { error: text(error) });
      bot.messaging.writeError(LOAD_FAILED);
    } finally {
      // In `finally`, so the element is not left locked when loading fails.
      element.lock(false);
    }
  }

  async onNewChatRequested(event: Event, element: HistoryHost | undefined = this.element): Promise<void> {
    if (!element) return;
    event.preventDefault();
    element.hideModal();
    const bot = element.bot;
    // Cleared first, so that the next session does not take up the old id. An adapter may put a
    // new one in place in `createNewConversation`, which is why that call comes before
    // "session-begin".
    bot.sessions.sessionId = null;
    try {
      await bot.transitionTo("session-end");
      await HistoryControls.refreshToken(element, this.id);
      await this.__ensureAdapter(element).createNewConversation(element);
      await bot.transitionTo("session-begin");
    } catch {
      bot.messaging.writeError(NEW_FAILED);
    }
    // Runs after a failure too, so that the error text is drawn.
    element.requestUpdate();
  }

  onFeatureDisabled(event: Event, element: HistoryHost | undefined = this.element): void {
    if (!element) return;
    event.preventDefault();
    // Only this one flag is merged in. With it off, `renderModal` returns nothing and the control
    // for opening the history gets no handler.
    element.settings = mergeSettings(isRecord(element.settings) ? element.settings : {}, { allow: { chat_history: false } });
    element.hideModal();
  }
}

/** History over the provider functions the host puts in its settings. */
export class QuilletChatHistoryPlugin extends ProductChatHistoryPluginBase {
  /**
   * Serves as the key in the plugin registry and as the source name in the log.
   */
  id = "quillet-chat-history";
  name = "Quillet Chat History";

  protected createHistoryAdapter(bot: HistoryHost["bot"], element: HistoryHost): HistoryAdapter {
    return createQuilletChatHistoryAdapter(bot, element);
  }
}
