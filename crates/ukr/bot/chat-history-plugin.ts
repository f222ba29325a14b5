/*
 * Gives a bot element a conversation history kept by a REST service. Validation decides from the
 * conversation class, and optionally a probe request, whether the header offers the history. The
 * list in the modal then asks for its pages, and its events lead to resume, rename or delete.
 * These steps share the session array, cursor and list state held here, and __push copies them
 * into the drawn list after a change. Switching conversation follows a fixed order: set the
 * session id, end the session, refresh the token, begin again.
 */
import { html, type TemplateResult } from "lit";
import { live } from "lit/directives/live.js";
import { mergeSettings, type ElementSettings } from "./bot-settings.js";
import { ChatHistoryServant, DEFAULT_CHAT_HISTORY_LIMIT, type SessionRecord, type SessionsPage } from "./chat-history-servant.js";
import type { UkrChatHistoryElement } from "./chat-history-element.js";
import { HistoryServant, type HistoryMessage } from "./history-servant.js";
import { LogServant } from "./log-servant.js";
import type { PromptOptions } from "./prompt-element.js";
import type { EndpointRecord } from "./types.js";
import { isRecord } from "./types.js";
import { HistoryControls } from "./history-controls.js";

/** What the plugin uses of its bot. */
interface HistoryBot {
  sessions: { sessionId: string | null; clearStorage(): void };
  settings: { network?: { uri?: string } };
  plugins: { list(): { id?: string; isEnabled?(name: string): boolean }[] };
  messaging: { writeMessage(text: unknown, type: string): unknown; writeError(text: string): void };
  restartSession(): Promise<void>;
  transitionTo(name: string): Promise<boolean>;
  clearMessages(): unknown;
  insertMessages(entries: HistoryMessage[]): unknown;
  createNetwork(): Promise<unknown>;
  network: { shutdown(): Promise<unknown> };
}

/** What the plugin uses of the bot element. */
export interface HistoryHost extends HTMLElement {
  uri?: string;
  image?: string;
  ctmWs: EndpointRecord;
  tokenRefreshFn: (() => Promise<string | null | undefined>) | undefined;
  sessionFilter: ((session: unknown) => boolean) | undefined;
  contextId: string | undefined;
  skipInitialMessage: boolean;
  settings: unknown;
  bot: HistoryBot;
  activeSettings(): ElementSettings;
  showModal(plugin: object): unknown;
  hideModal(): unknown;
  showPrompt(options: PromptOptions): Promise<string>;
  lock(flag: boolean): unknown;
  requestUpdate(): void;
  updateComplete: Promise<boolean>;
  renderRoot: HTMLElement | DocumentFragment;
}

/**
 * A first load moves from "loading" to one of the other three. Loading further pages leaves the
 * state alone and is tracked by a separate flag.
 */
type ListState = "loading" | "empty" | "error" | "loaded";

const SOURCE = "ChatHistoryPlugin";
/**
 * Names are matched whole: "StudentConversation" keeps no history although a longer name in the
 * set begins with it.
 */
const HISTORY_CLASSES = new Set(["AdvisorConversationGraph", "StudentConversationGraph", "StaffAgentConversation", "DynamicAgentConversation"]);
const TITLE_LIMIT = 200;
const LOAD_FAILED = "Failed to load conversation. Please try again.";
const NEW_FAILED = "Failed to create new conversation. Please try again.";
const RENAME_FAILED = "Failed to rename conversation. Please try again.";
const RESTART_FAILED = "Failed to start new conversation. Please try again.";
const DELETE_FAILED = "Failed to delete conversation. Please try again.";
/**
 * Errors give their message, and other thrown values are turned into a string, so the log entries
 * can take whatever was rejected.
 */
const text = (error: unknown) => String(error instanceof Error ? error.message : error);

/** Whether a product's conversation class keeps a history. */
export const supportsHistory = (conversationClass: string | undefined): boolean => !!conversationClass && !conversationClass.includes("Embed") && HISTORY_CLASSES.has(conversationClass);

/** The key a session's context is compared by with the element's `contextId`. */
export function contextKey(context: unknown): string {
  // No context gives an empty key. A student profile gives its student_nk, and a plan joins two
  // parts, so student "S1" with plan 7 becomes "S1:7".
  if (context === undefined || context === null) return "";
  if (isRecord(context) && context.type === "student_profile" && typeof context.student_nk === "string") return context.student_nk;
  if (isRecord(context) && context.type === "course_planning") return `${String(context.student_nk ?? "")}:${String(context.plan_id ?? "")}`;
  // Other contexts compare by their JSON text, so the host's contextId must have the same fields
  // in the same order to match.
  return JSON.stringify(context);
}

/** Conversation history over the service's REST: the header actions, the history modal, resume, rename and delete. */
export class ChatHistoryPlugin {
  static readonly __ACTIONS_FLAG = "CHAT_HISTORY_ACTIONS_ENABLED";
  id = "plnr-chat-history";
  name = "Chat History";
  /** The context of the conversation on screen; a host may set it before `validate`. */
  __activeContextId: string | undefined = "";
  /**
   * Set once a supported class was found and the probe, if wanted, has finished, whatever it
   * answered. A refusal is recorded in the allow.chat_history setting instead, so the header needs
   * both.
   */
  validated = false;
  private __element: HistoryHost | undefined;
  private __bot: HistoryBot | undefined;
  /**
   * Limits the automatic restore to one attempt until onUninitialize clears it. Later session
   * begins, such as those after choosing a session, then don't fetch the history again.
   */
  private __autoRestored = false;
  private __pending: HistoryMessage[] | undefined;
  /**
   * The class request in flight, shared by callers that arrive while it runs.
   */
  private __classFetch: Promise<string | undefined> | undefined;
  private __class: string | undefined;
  private __sessions: SessionRecord[] = [];
  private __state: ListState = "loading";
  private __hasMore = false;
  private __loadingMore = false;
  /**
   * Where the next page starts, as given by the last page; null when the service named no further
   * one.
   */
  private __cursor: string | null = null;
  private __error = "";
  /**
   * The text of the rename dialog as typed so far. The input writes it and __saveTitle reads it
   * after the dialog has closed.
   */
  private __editingTitle = "";
  private __pendingDelete: { sessionId: string; title: string } | undefined;
  /**
   * The list element that gets the state. It is set from the list's own load request, or looked up
   * in the element on the first push.
   */
  private __list: UkrChatHistoryElement | undefined;

  connect(element: HistoryHost): void {
    this.__element = element;
  }

  onInitialize(bot: HistoryBot): void {
    this.__bot = bot;
  }

  async onActivate(): Promise<void> {
    await this.validate();
  }

  async onSessionBegin(): Promise<void> {
    const bot = this.__element?.bot ?? this.__bot;
    const sessionId = bot?.sessions.sessionId;
    // Without a stored session id there is nothing to restore, and the one attempt isn't used up.
    if (!sessionId || this.__autoRestored) return;
    this.__autoRestored = true;
    const element = this.__element;
    if (!element) return;
    try {
      this.__pending = await HistoryServant.loadHistory(element.uri ?? "", sessionId, element.ctmWs, element.tokenRefreshFn);
    } catch {
      // A failed restore isn't reported; consumePendingMessages then returns an empty array.
      this.__pending = undefined;
    }
  }

  consumePendingMessages(): HistoryMessage[] {
    // Hands the restored messages over once: a second call gets an empty array, so they can't be
    // inserted twice.
    const pending = this.__pending ?? [];
    this.__pending = undefined;
    return pending;
  }

  onUninitialize(): void {
    this.__sessions = [];
    this.__state = "loading";
    this.__hasMore = false;
    this.__loadingMore = false;
    this.__cursor = null;
    this.__error = "";
    this.__pending = undefined;
    this.__autoRestored = false;
    this.__pendingDelete = undefined;
    this.__editingTitle = "";
    this.__list = undefined;
  }

  onViewUpdate(bot: HistoryBot, changes: Map<string, unknown>): void {
    // The helper returns the context id to remember for the next update and gets a callback for
    // restarting the session.
    this.__activeContextId = HistoryControls.followContext(this.__activeContextId, this.__element, changes, () => bot.restartSession());
  }

  get actionsEnabled(): boolean {
    const flags = (this.__element?.bot ?? this.__bot)?.plugins.list().find((plugin) => plugin.id === "plnr-feature-flags");
    // The comparison with true makes a missing flags plugin, or one without isEnabled, count as
    // switched off.
    return flags?.isEnabled?.(ChatHistoryPlugin.__ACTIONS_FLAG) === true;
  }

  // --- validation ---------------------------------------------------------------------------------

  async validate(given?: HistoryHost): Promise<void> {
    const element = given ?? this.__element;
    if (!element) return;
    this.__element = element;
    const network = element.activeSettings().network_settings;
    // The class is fetched only when neither the settings nor an earlier request supplied it. The
    // settings win below as well.
    if (!network.conversation_class && !this.__class && element.uri) await this.__ensureClass(element.uri, element.ctmWs);
    if (this.validated) return;
    const conversationClass = network.conversation_class || this.__class;
    // Returns with `validated` still false, so a later call can try again once the settings or the
    // class have changed.
    if (!element.activeSettings().allow.chat_history || !supportsHistory(conversationClass)) return;
    if (element.uri && network.validate_backend_support) {
      try {
        // Asks for a single session, since the answer matters here and not its content.
        const page = await ChatHistoryServant.fetchChatHistory(element.uri, 1, element.ctmWs, null, element.tokenRefreshFn);
        if (!page) this.__switchOff(element);
      } catch (error) {
        const status = ChatHistoryServant.extractErrorStatus(error);
        // A 404 or 403 means that the service doesn't offer the history here. Other failures, such
        // as a timeout, leave it on, and the list shows its own error if loading fails later.
        if (status === 404 || status === 403) this.__switchOff(element);
      }
      this.validated = true;
      element.requestUpdate();
      return;
    }
    this.validated = true;
  }

  private __ensureClass(uri: string, ctm: EndpointRecord): Promise<string | undefined> {
    // A failure resolves to undefined rather than rejecting, so validate goes on without a class.
    // Clearing the field at the end lets a later call ask again, while a class that was found is
    // kept in __class.
    this.__classFetch ??= HistoryServant.fetchConversationClass(uri, ctm)
      .then((found) => {
        if (found) this.__class = found;
        return found;
      })
      .catch(() => undefined)
      .finally(() => (this.__classFetch = undefined));
    return this.__classFetch;
  }

  private __switchOff(element: HistoryHost): void {
    // The refusal is written into the element's settings because the header, the modal and
    // validate read it from there through activeSettings.
    element.settings = mergeSettings(isRecord(element.settings) ? element.settings : {}, { allow: { chat_history: false } });
  }

  // --- header and modal ---------------------------------------------------------------------------

  renderControlActions(element: HistoryHost) {
    const offered = element.activeSettings().allow.chat_history && this.validated;
    return HistoryControls.renderControlActions(element, {
      onNewChatRequested: () => void element.bot.restartSession(),
      onOpenHistoryRequested: offered
        ? () => {
            element.showModal(this);
            element.requestUpdate();
          }
        : undefined,
    });
  }

  renderModal(element: HistoryHost) {
    if (!element.activeSettings().allow.chat_history) return undefined;
    // A snapshot for this drawing. Later changes reach the open list through __push.
    const list = { sessions: this.__sessions, state: this.__state, hasMore: this.__hasMore, loadingMore: this.__loadingMore, errorMessage: this.__error };
    return {
      heading: "Recent Conversations",
      controls: HistoryControls.renderModalActions({ onNewChatRequested: (event: Event) => void this.onNewChatRequested(event, element) }),
      body: HistoryControls.renderModalBody(
        element,
        list,
        {
          onSessionChosen: (event) => void this.onSessionSelected(event, element),
          onLoadRequested: (event) => void this.__loadFirst(event, element),
          onLoadMoreRequested: () => void this.__loadMore(element),
          onDeleteSession: (detail) => void this.__delete(detail, element),
          onRenameRequested: (detail) => void this.__rename(detail, element),
        },
        this.actionsEnabled,
      ),
    };
  }

  /** The list state goes straight into the drawn list, so it follows while the modal stays open. */
  private __push(): void {
    // Before the modal is drawn there may be no list; the push is then skipped, and renderModal
    // passes the same values when it draws.
    const list = this.__list ?? this.__element?.renderRoot?.querySelector<UkrChatHistoryElement>("tolvek-ukr-chat-history") ?? undefined;
    if (!list) return;
    this.__list = list;
    Object.assign(list, { sessions: this.__sessions, state: this.__state, hasMore: this.__hasMore, loadingMore: this.__loadingMore, errorMessage: this.__error, actionsEnabled: this.actionsEnabled });
  }

  private __filtered(items: SessionRecord[], element: HistoryHost): SessionRecord[] {
    return element.sessionFilter ? items.filter((item) => element.sessionFilter!(item)) : items;
  }

  private async __loadFirst(event: Event, element: HistoryHost): Promise<void> {
    // The asking list replaces the remembered one, so after the modal is opened again the state
    // goes to the new element and not to the removed one.
    this.__list = event.target as UkrChatHistoryElement;
    if (!element.uri) {
      [this.__state, this.__error] = ["error", "WebSocket URI is required"];
      return this.__push();
    }
    this.__state = "loading";
    // Old sessions are dropped and pushed before the request, so the list shows loading instead of
    // stale entries.
    this.__sessions = [];
    this.__push();
    try {
      const page = await ChatHistoryServant.fetchChatHistory(element.uri, DEFAULT_CHAT_HISTORY_LIMIT, element.ctmWs, null, element.tokenRefreshFn);
      // No page means the service has no history to offer: the feature is switched off and the
      // modal closed, unlike a failed request, which leaves the modal open with an error.
      if (!page) {
        this.onFeatureDisabled(event, element);
        [this.__state, this.__error] = ["error", "Chat history not available"];
        return this.__push();
      }
      this.__takePage(page, element, false);
    } catch (error) {
      LogServant.log("failure", "Failed to load chat history: [[error]]", SOURCE, { error: text(error) });
      [this.__state, this.__error] = ["error", "Failed to load conversations"];
    }
    this.__push();
  }

  private __takePage(page: SessionsPage, element: HistoryHost, append: boolean): void {
    // Filtering happens before the items are stored, so the sessions held here have passed the
    // host's filter. An answer without an items array counts as an empty page.
    const items = this.__filtered(Array.isArray(page.items) ? page.items : [], element);
    this.__sessions = append ? [...this.__sessions, ...items] : items;
    this.__cursor = page.next_cursor ?? null;
    this.__hasMore = page.has_more === true;
    // An appended page doesn't touch the state, so the list remains "loaded" even if that page
    // adds nothing.
    if (!append) this.__state = this.__sessions.length === 0 ? "empty" : "loaded";
  }

  private async __loadMore(element: HistoryHost): Promise<void> {
    // The loading flag stops a second request for the same cursor, which would append the same
    // page twice.
    if (!this.__hasMore || this.__loadingMore || !this.__cursor || !element.uri) return;
    this.__loadingMore = true;
    this.__push();
    try {
      const page = await ChatHistoryServant.fetchChatHistory(element.uri, DEFAULT_CHAT_HISTORY_LIMIT, element.ctmWs, this.__cursor, element.tokenRefreshFn);
      if (page) this.__takePage(page, element, true);
      else this.__hasMore = false;
    } catch (error) {
      // The cursor and __hasMore are unchanged after a failure, so the list can ask for the same
      // page again.
      LogServant.log("failure", "Failed to load more sessions: [[error]]", SOURCE, { error: text(error) });
    }
    this.__loadingMore = false;
    this.__push();
  }

  // --- choosing, new chat, token ------------------------------------------------------------------

  async onSessionSelected(event: Event, element: HistoryHost = this.__element!): Promise<void> {
    const detail = (event as CustomEvent<{ session?: SessionRecord }>).detail;
    const session = detail?.session;
    if (!session?.session_id || !element) return;
    // Compared only when both sides have a context. With contextId "S1:8", a session of plan 7 has
    // the key "S1:7"; the host is told to navigate, and the modal and the current session stay as
    // they are.
    if (session.context && element.contextId && contextKey(session.context) !== element.contextId) {
      element.dispatchEvent(new CustomEvent("navigate-to-context", { bubbles: true, composed: true, detail: { context: session.context, session_id: session.session_id, title: session.title } }));
      return;
    }
    element.hideModal();
    element.requestUpdate();
    const bot = element.bot;
    // Set before the transitions, because session-begin works with the id stored here.
    bot.sessions.sessionId = session.session_id;
    try {
      await bot.transitionTo("session-end");
      // The refresh sits between end and begin so that the new session connects with the new
      // token.
      await this.__refreshToken(element);
      // A resumed conversation brings its own messages, so the greeting must be suppressed before
      // the session begins.
      element.skipInitialMessage = true;
      await bot.transitionTo("session-begin");
      await this.__resume(element, session.session_id);
    } catch {
      // Taken back on failure, or a later new conversation would start without its first message.
      element.skipInitialMessage = false;
      bot.messaging.writeMessage(LOAD_FAILED, "to-human");
      element.requestUpdate();
      return;
    }
    element.dispatchEvent(new CustomEvent("session-resumed", { bubbles: true, composed: true, detail: { sessionId: session.session_id } }));
  }

  private async __resume(element: HistoryHost, sessionId: string): Promise<void> {
    const bot = element.bot;
    // Clears whatever the previous conversation left before the stored messages go in. The lock
    // covers the request and is released in the finally block, also after a failure.
    bot.clearMessages();
    element.lock(true);
    try {
      if (!element.uri) throw new Error("WebSocket URI not available");
      const detail = await ChatHistoryServant.fetchSession(element.uri, sessionId, element.ctmWs, element.tokenRefreshFn);
      bot.insertMessages(ChatHistoryServant.mapInteractionsToMessages(detail.interactions ?? []));
      element.requestUpdate();
    } catch (error) {
      LogServant.log("failure", "Failed to resume session: [[error]]", SOURCE, { error: text(error) });
      bot.messaging.writeError(LOAD_FAILED);
    } finally {
      element.lock(false);
    }
  }

  async onNewChatRequested(event: Event, element: HistoryHost = this.__element!): Promise<void> {
    event.preventDefault();
    element.hideModal();
    const bot = element.bot;
    // A null id makes the next session a new one, and onSessionBegin finds nothing to restore.
    bot.sessions.sessionId = null;
    try {
      await bot.transitionTo("session-end");
      await this.__refreshToken(element);
      await bot.transitionTo("session-begin");
    } catch {
      bot.messaging.writeMessage(NEW_FAILED, "to-human");
    }
    element.requestUpdate();
  }

  private __refreshToken(element: HistoryHost): Promise<boolean> {
    return HistoryControls.refreshToken(element, SOURCE);
  }

  onFeatureDisabled(event: Event, element: HistoryHost = this.__element!): void {
    event.preventDefault();
    this.__switchOff(element);
    element.hideModal();
    element.requestUpdate();
  }

  // --- rename and delete --------------------------------------------------------------------------

  private async __rename({ sessionId, title }: { sessionId: string; title: string }, element: HistoryHost): Promise<void> {
    this.__editingTitle = title ?? "";
    // The promise settles by the pressed control's result: Save resolves it and Cancel rejects it.
    const prompt = element.showPrompt({
      heading: "Rename chat",
      controls: [
        { id: "cancel", name: "Cancel", aesthetic: "secondary", result: "reject" },
        { id: "save", name: "Save", aesthetic: "primary", result: "resolve" },
      ],
      body: () => this.__renameBody(),
    });
    element.requestUpdate();
    // The input exists only after the element has drawn the dialog, so focusing waits for that
    // update.
    void element.updateComplete.then(() => element.renderRoot?.querySelector<HTMLInputElement>("#rename-chat-input")?.focus({ preventScroll: true }));
    try {
      await prompt;
    } catch {
      // Cancelling changes nothing; the typed text is overwritten when the next rename starts.
      return;
    }
    await this.__saveTitle(sessionId, element);
  }

  private __renameBody(): TemplateResult {
    // The live directive compares with the input's current value instead of the last drawn one, so
    // a value left by typing is corrected when the dialog is drawn for another session.
    return html`<label for="rename-chat-input">Chat name</label>
      <input
        id="rename-chat-input"
        type="text"
        maxlength=${TITLE_LIMIT}
        autocomplete="off"
        spellcheck="false"
        .value=${live(this.__editingTitle)}
        @input=${(event: Event) => (this.__editingTitle = (event.target as HTMLInputElement).value)}
      />`;
  }

  private async __saveTitle(sessionId: string, element: HistoryHost): Promise<void> {
    const title = this.__editingTitle.trim();
    const session = this.__sessions.find((entry) => entry.session_id === sessionId);
    // Blanks, an unchanged title and a session no longer in the list end here without a request. "
    // Library  " is compared and saved as "Library".
    if (!title || !session || session.title === title || !element.uri) return;
    try {
      await ChatHistoryServant.renameSession(element.uri, sessionId, title, element.ctmWs, element.tokenRefreshFn);
      // The list changes only after the service has accepted the title. The array and the entry
      // are replaced, not edited, since the loaded records may be shared with others.
      this.__sessions = this.__sessions.map((entry) => (entry.session_id === sessionId ? { ...entry, title } : entry));
      this.__push();
    } catch (error) {
      LogServant.log("failure", "Failed to rename session: [[error]]", SOURCE, { error: text(error) });
      element.bot.messaging.writeMessage(RENAME_FAILED, "to-human");
      element.hideModal();
    }
    element.requestUpdate();
  }

  private async __delete(target: { sessionId: string; title: string }, element: HistoryHost): Promise<void> {
    this.__pendingDelete = target;
    let error: string | undefined;
    // Repeats the dialog until the delete succeeds or the user cancels. The first round asks with
    // Delete, and a round after a failure shows the reason and offers Retry.
    for (;;) {
      // A constant per round, because the body function runs later, when the dialog is drawn, and
      // must show the failure of its own round.
      const failure = error;
      const prompt = element.showPrompt({
        heading: "Delete chat",
        controls: [
          { id: "cancel", name: "Cancel", aesthetic: "secondary", result: "reject" },
          { id: "delete", name: failure ? "Retry" : "Delete", aesthetic: "primary", theme: "error", result: "resolve" },
        ],
        body: () => html`<p>Are you sure you want to delete this conversation?</p>${failure ? html`<p class="dialog-error" role="alert">${failure}</p>` : ""}`,
      });
      element.requestUpdate();
      try {
        await prompt;
      } catch {
        this.__pendingDelete = undefined;
        return;
      }
      if (await this.__tryDelete(element)) return;
      error = DELETE_FAILED;
    }
  }

  private async __tryDelete(element: HistoryHost): Promise<boolean> {
    const pending = this.__pendingDelete;
    // Nothing left to delete counts as done, which ends the caller's loop.
    if (!pending) return true;
    try {
      // A missing uri takes the same path as a failed request: it is logged and the dialog asks
      // again.
      if (!element.uri) throw new Error("WebSocket URI not available");
      await ChatHistoryServant.deleteSession(element.uri, pending.sessionId, element.ctmWs, element.tokenRefreshFn);
    } catch (error) {
      LogServant.log("failure", "Failed to delete session: [[error]]", SOURCE, { error: text(error) });
      return false;
    }
    // The entry leaves the list after the service has confirmed, so a failed delete followed by
    // Cancel keeps it. Removing the last one turns the state to "empty".
    this.__sessions = this.__sessions.filter((entry) => entry.session_id !== pending.sessionId);
    if (this.__sessions.length === 0) this.__state = "empty";
    this.__push();
    this.__pendingDelete = undefined;
    const bot = element.bot;
    // Deleting the conversation on screen needs a new session. The id and the stored copy are
    // cleared first, so the next begin can't pick up the deleted one.
    if (bot.sessions.sessionId === pending.sessionId) {
      bot.sessions.sessionId = null;
      bot.sessions.clearStorage();
      element.hideModal();
      try {
        await bot.transitionTo("session-end");
        await this.__refreshToken(element);
        await bot.transitionTo("session-begin");
      } catch {
        // A failed restart is told to the user but doesn't change the result: the session is
        // already deleted, and returning false would offer to delete it again.
        bot.messaging.writeMessage(RESTART_FAILED, "to-human");
      }
    }
    element.requestUpdate();
    return true;
  }
}
