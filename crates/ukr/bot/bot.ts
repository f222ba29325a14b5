/*
 * Runs one chat conversation as a state machine whose transitions set up and tear down the
 * message, security, session and plugin models and the network. transitionTo moves the state, then
 * runs the matching handler inside a point cut. A public send begins a session if needed, enters
 * "busy", writes the message and hands the written record to the network; hooks that connect
 * installs on the messaging facade later bring the state back to "idle". A session can begin only
 * after initialize and activate, and a disposed bot has to be initialized again first.
 */
import { FeedbackFacade, LegalNoticeFacade, type LegalNoticeRequest } from "./feedback-facade.js";
import { LogServant } from "./log-servant.js";
import { MessagesModel } from "./messages-model.js";
import { MessagingFacade, type WriteOptions } from "./messaging-facade.js";
import { NetworkDemo } from "./network-demo.js";
import { NetworkHTTP } from "./network-http.js";
import { NetworkNone, NetworkServant } from "./network-servant.js";
import { NetworkWS } from "./network-ws.js";
import { PluginRegistry, type BotPlugin } from "./plugin-registry.js";
import { PointCutFacade } from "./point-cut.js";
import { SecurityModel } from "./security-model.js";
import { SessionsModel } from "./sessions-model.js";
import type { Dict, FeedbackRecord, MessageRecord, NetworkAdapter, NetworkAdapterClass, NetworkSettings, Permission, SendRecord } from "./types.js";
import { isEmptyMessage, pascal } from "./types.js";

export type BotState = "new" | "initialized" | "ready" | "idle" | "busy" | "stalled" | "deactivated" | "disposed";

/**
 * Each key also picks its handler: transitionTo joins "__on" and the pascal form, so
 * "session-begin" runs __onSessionBegin, and a new row needs such a method. A full life runs new,
 * initialized, ready, idle, busy, idle, stalled, deactivated, disposed.
 */
export const STATE_MACHINE: Readonly<Record<string, { from: readonly BotState[]; to: BotState }>> = {
  initialize: { from: ["new", "disposed"], to: "initialized" },
  activate: { from: ["initialized"], to: "ready" },
  "session-begin": { from: ["ready", "stalled"], to: "idle" },
  send: { from: ["idle"], to: "busy" },
  done: { from: ["busy"], to: "idle" },
  fail: { from: ["busy"], to: "idle" },
  "session-end": { from: ["idle", "busy"], to: "stalled" },
  deactivate: { from: ["ready", "idle", "stalled"], to: "deactivated" },
  uninitialize: { from: ["deactivated"], to: "disposed" },
};

/** Operations a message button may name, and the longest parameter it may pass. */
const ACTIONS = new Set(["pushTo", "sendTo"]);
const MAX_PARAMETER_LENGTH = 10_000;

type Listener = (...args: unknown[]) => unknown;
/**
 * A message listener's return value becomes the value passed on, so the default for a missing
 * listener has to return its argument.
 */
const identity: Listener = (value) => value;
/**
 * This tuple drives the Listeners type, the initial table and the table connect builds; connect
 * ignores names that are not in it.
 */
const LISTENER_NAMES = ["enter-transition", "enter-state", "message-added", "message-amended", "message-done", "message-failed"] as const;
type Listeners = Record<(typeof LISTENER_NAMES)[number], Listener>;

export interface BotSettings {
  network?: NetworkSettings;
  messages?: { network_error?: string };
  rules?: { force_links?: string };
  [section: string]: unknown;
}

export interface BotAction {
  method?: string;
  parameters?: unknown[];
  parameter?: unknown;
}

/** The chat client's core: one conversation, its plugins, network, session and point cuts, moved by a state machine. */
export class Bot {
  network: NetworkAdapter;
  readonly __messages: MessageRecord[] = [];
  readonly stateMachine = STATE_MACHINE;
  readonly pointCut = new PointCutFacade();
  readonly security: SecurityModel;
  readonly sessions: SessionsModel;
  readonly legalNotice = new LegalNoticeFacade();
  readonly messages: MessagesModel;
  readonly plugins: PluginRegistry;
  readonly messaging: MessagingFacade;
  readonly feedback: FeedbackFacade;
  pluginAdapters: NetworkAdapterClass[] = [];
  customAdapters: NetworkAdapterClass[] = [];
  substitutions: Record<string, ((text: string, bot: unknown, options: Dict) => string)[] | undefined> = {};
  settings: BotSettings = {};
  adapters: NetworkAdapterClass[] = [NetworkWS, NetworkHTTP, NetworkNone, NetworkDemo] as unknown as NetworkAdapterClass[];
  private __state: BotState = "new";
  private __listener: Listeners = Object.fromEntries(LISTENER_NAMES.map((name) => [name, identity])) as Listeners;

  /**
   * Order follows the dependencies: messaging exists before feedback and network, which receive
   * it, and connect comes last because it assigns hooks on messaging. The state is still "new"
   * afterwards.
   */
  constructor() {
    this.security = new SecurityModel(this);
    this.sessions = new SessionsModel(this);
    this.messages = new MessagesModel(this.__messages);
    this.plugins = new PluginRegistry(this);
    this.messaging = new MessagingFacade(this.__messages, this);
    this.feedback = new FeedbackFacade(this.__messages, this.messaging, this);
    this.network = new NetworkNone(this, {}, this.messaging);
    this.connect({});
  }

  get state(): BotState {
    return this.__state;
  }

  /**
   * An unknown name gives false here, whereas transitionTo throws for it.
   */
  canTransition(name: string): boolean {
    return STATE_MACHINE[name]?.from.includes(this.__state) ?? false;
  }

  /**
   * A known transition that the current state does not allow is logged and resolves to false. For
   * example "send" in "ready" changes nothing, because its row admits "idle" alone.
   */
  async transitionTo(name: string): Promise<boolean> {
    const row = STATE_MACHINE[name];
    if (!row) throw new Error(`Unknown bot transition "${name}"`);
    if (!row.from.includes(this.__state)) {
      LogServant.warn('Cannot "[[transition]]" from state "[[state]]". Allowed from: [[allowedFrom]]', "Bot", { transition: name, state: this.__state, allowedFrom: row.from.join(", ") });
      return false;
    }
    const previous = this.__state;
    // Set before the first await, so handlers, plugins and other callers already see the target
    // state while the work runs. A second "send" issued meanwhile finds "busy" and is refused.
    this.__state = row.to;
    try {
      const handler = (this as unknown as Record<string, () => Promise<unknown>>)[`__on${pascal(name)}`] as () => Promise<unknown>;
      await this.pointCut.invokeAsync(this, name, () => handler.call(this));
    } catch (error) {
      // Only the state name is put back; whatever the handler had already set up or shut down is
      // not undone here, and the listeners below are skipped.
      this.__state = previous;
      throw error;
    }
    // Listeners run once the handler has finished and outside the try block, so an exception from
    // one rejects the call but leaves the new state in place.
    this.__listener["enter-transition"](name, previous, row.to);
    this.__listener["enter-state"](row.to, name, previous);
    return true;
  }

  /** A transition started by a chain and not awaited: its failure is logged, never left unhandled. */
  private __start(name: string): void {
    // An allowed transition has already changed the state when this returns, since transitionTo
    // runs synchronously up to its first await; only the handler's remaining work is pending.
    this.transitionTo(name).catch((error: unknown) => LogServant.log("failure", "Transition failed: [[error]]", "Bot", { transition: name, error: String(error) }));
  }

  protected async __onInitialize(): Promise<void> {
    this.messages.initialize();
    this.security.initialize();
    this.sessions.initialize();
    this.plugins.initialize();
    await this.plugins.runLifeCycle("initialize");
  }

  protected async __onActivate(): Promise<void> {
    this.messages.activate();
    this.security.activate();
    this.sessions.activate();
    this.plugins.activate();
    await this.plugins.runLifeCycle("activate");
  }

  /**
   * The models begin first, then the adapter starts, and the plugin hooks run last, once startup
   * has resolved. A new adapter is built only when a uri is configured; otherwise the current one
   * is started. If startup rejects, transitionTo returns the bot to "ready" or "stalled".
   */
  protected async __onSessionBegin(): Promise<void> {
    this.plugins.sessionBegin();
    this.messages.sessionBegin();
    this.security.sessionBegin();
    this.sessions.sessionBegin();
    if (this.settings.network?.uri) await this.createNetwork();
    await this.network.startup();
    await this.plugins.runLifeCycle("session-begin");
  }

  protected async __onSend(): Promise<void> {
    await this.plugins.runLifeCycle("send");
  }
  protected async __onDone(): Promise<void> {
    await this.plugins.runLifeCycle("done");
  }
  protected async __onFail(): Promise<void> {
    await this.plugins.runLifeCycle("fail");
  }

  /**
   * Plugin hooks come first, while the models and the network are still in their session; the
   * network is shut down last.
   */
  protected async __onSessionEnd(): Promise<void> {
    await this.plugins.runLifeCycle("session-end");
    this.plugins.sessionEnd();
    this.messages.sessionEnd();
    this.security.sessionEnd();
    this.sessions.sessionEnd();
    await this.network.shutdown();
  }

  protected async __onDeactivate(): Promise<void> {
    await this.plugins.runLifeCycle("deactivate");
    this.plugins.deactivate();
    this.messages.deactivate();
    this.security.deactivate();
    this.sessions.deactivate();
  }

  protected async __onUninitialize(): Promise<void> {
    await this.plugins.runLifeCycle("uninitialize");
    this.plugins.uninitialize();
    this.messages.uninitialize();
    this.security.uninitialize();
    this.sessions.uninitialize();
  }

  /**
   * A refused step does not stop the later ones, but a rejected step does. Shutdown from "ready"
   * logs a refusal for "session-end" and still passes through "deactivated" to "disposed".
   */
  private async __steps(names: string[]): Promise<void> {
    for (const name of names) await this.transitionTo(name);
  }

  async startup(): Promise<unknown> {
    return this.pointCut.invokeAsync(this, "startup", () => this.__steps(["initialize", "activate"]));
  }

  async shutdown(): Promise<unknown> {
    return this.pointCut.invokeAsync(this, "shutdown", () => this.__steps(["session-end", "deactivate", "uninitialize"]));
  }

  /**
   * Leaves an idle bot in "ready", without a session; the shutdown and startup point cuts run
   * nested inside this one.
   */
  async reset(): Promise<Bot> {
    await this.pointCut.invokeAsync(this, "reset", async () => {
      await this.shutdown();
      await this.startup();
      return this;
    });
    return this;
  }

  async restart(): Promise<Bot> {
    await this.pointCut.invokeAsync(this, "restart", async () => {
      await this.shutdown();
      await this.startup();
      return this;
    });
    return this;
  }

  /**
   * The id is cleared first, so the handlers already find it null. Going through __steps directly
   * skips the startup and shutdown point cuts, and unlike restart this goes on to begin a session.
   */
  async restartSession(): Promise<void> {
    this.sessions.sessionId = null;
    await this.__steps(["session-end", "deactivate", "uninitialize", "initialize", "activate", "session-begin"]);
  }

  async restartSessionWith(entries: { html?: unknown; direction?: string; timestamp?: string }[]): Promise<void> {
    await this.restartSession();
    this.insertMessages(entries);
  }

  async initialize(): Promise<void> {
    await this.transitionTo("initialize");
  }
  async activate(): Promise<void> {
    await this.transitionTo("activate");
  }
  async sessionStart(): Promise<void> {
    await this.transitionTo("session-begin");
  }
  async sessionBegin(): Promise<void> {
    await this.transitionTo("session-begin");
  }
  async sessionEnd(): Promise<void> {
    await this.transitionTo("session-end");
  }
  async deactivate(): Promise<void> {
    await this.transitionTo("deactivate");
  }
  async uninitialize(): Promise<void> {
    await this.transitionTo("uninitialize");
  }

  /** Before a send: a socket that is not open begins the session (starting a disposed bot first). */
  async untilStarted(): Promise<void> {
    if (this.network.getState() === "open") return;
    // Both tests can apply in one call: startup takes a disposed bot to "ready", and the next line
    // then begins the session.
    if (this.__state === "disposed") await this.startup();
    if (this.__state === "ready") await this.transitionTo("session-begin");
  }

  /**
   * Replaces the whole listener table: a name left out, or given something other than a function,
   * goes back to identity.
   */
  connect(listeners: Partial<Record<string, Listener>>): Bot {
    this.__listener = Object.fromEntries(LISTENER_NAMES.map((name) => [name, typeof listeners[name] === "function" ? listeners[name] : identity])) as Listeners;
    // The point cut runs around the listener, and its result is then handed to the plugins'
    // message hook, whose result is returned to the messaging facade.
    const chain = <T>(name: string, value: T): T => this.plugins.runMessageHook(name, this.pointCut.invokeSync(value, name, (v) => this.__listener[name as keyof Listeners](v)) as T);
    this.messaging.afterMessageAdded = (record) => chain("message-added", record);
    this.messaging.afterMessageAmended = (record) => chain("message-amended", record);
    this.messaging.afterMessageDone = (record) => {
      const result = chain("message-done", record);
      // Not awaited, because this hook has to return its result synchronously.
      this.__start("done");
      return result;
    };
    this.messaging.afterMessageFailed = (text) => {
      const result = chain("message-failed", text);
      this.__start("fail");
      return result;
    };
    return this;
  }

  /**
   * Plugin hooks are run directly and not through transitionTo, so the bot keeps its state and its
   * network adapter during the swap.
   */
  async reloadPlugins(list: (string | BotPlugin)[], element?: { requestUpdate?(): void }): Promise<unknown> {
    return this.pointCut.invokeAsync(this, "reload-plugins", async () => {
      const live = this.__state === "idle" || this.__state === "busy";
      const open = this.network.getState() === "open";
      // In "idle" or "busy" the old plugins get session-end, deactivate and uninitialize, and the
      // new ones initialize, activate and session-begin. With an open network in another state the
      // two session steps drop out; otherwise neither list has entries.
      const leaving = [...(live ? ["session-end"] : []), ...(live || open ? ["deactivate", "uninitialize"] : [])];
      const entering = [...(live || open ? ["initialize", "activate"] : []), ...(live ? ["session-begin"] : [])];
      for (const name of leaving) await this.plugins.runLifeCycle(name);
      this.plugins.uninitialize();
      for (const entry of list) this.plugins.load(entry);
      this.plugins.initialize();
      for (const name of entering) await this.plugins.runLifeCycle(name);
      for (const plugin of this.plugins.list()) if (typeof plugin.connect === "function") (plugin.connect as (element: unknown) => void).call(plugin, element);
      element?.requestUpdate?.();
      return this;
    });
  }

  async createNetwork(): Promise<NetworkAdapter> {
    await this.pointCut.invokeAsync({}, "create-network", () => {
      this.network = NetworkServant.createNetwork(this, this.messaging);
    });
    return this.network;
  }

  isStreaming(): boolean {
    return this.network.inStreaming;
  }
  isMsgStreaming(): boolean {
    return this.network.inStreaming;
  }

  /** Begins what a send needs, runs "send", the operation, and "done" when asked; any failure runs "fail" and reaches the caller. */
  private async __autoStart<T>(value: T, name: string, step: (value: T) => unknown, endWithDone = false): Promise<unknown> {
    // Without endWithDone the bot stays "busy" after the step resolves, until a message hook
    // installed by connect starts "done" or "fail". The boolean from "send" is not examined, so a
    // call made while "busy" logs a refusal and still runs its step.
    try {
      await this.untilStarted();
      await this.transitionTo("send");
      const result = await this.pointCut.invokeAsync(value, name, step);
      if (endWithDone) await this.transitionTo("done");
      return result;
    } catch (error) {
      // If the failure came before "busy" was entered, for instance in untilStarted, "fail" is
      // refused with a warning and the original error is still thrown.
      await this.transitionTo("fail");
      throw error;
    }
  }

  /**
   * The message is written to the conversation first, and the value that returns is what the
   * network sends, so the two calls cannot be swapped.
   */
  private __send(message: unknown, permission: Permission): Promise<unknown> {
    return this.network.send(this.messaging.writeToBotEnd(message, permission));
  }

  /** An empty message writes and sends nothing and leaves the state alone. */
  async pushTo(message: unknown): Promise<unknown> {
    if (isEmptyMessage(message)) return this.messaging.writeToBotEnd(message);
    return this.__autoStart(message, "push-to", (value) => this.__send(value, "public"));
  }

  async sendTo(message: unknown, permission: Permission = "public"): Promise<unknown> {
    if (isEmptyMessage(message)) return this.messaging.writeToBotEnd(message, permission);
    const result = await this.__autoStart(message, "send-to", (value) => this.__send(value, permission));
    // A private send is closed here once the network call resolves; a public one waits for the
    // message hooks.
    if (permission === "private") this.__start("done");
    return result;
  }

  /**
   * Runs neither "send" nor "done", so the state changes only through untilStarted, and a failure
   * does not run "fail".
   */
  async shareWith(message: unknown): Promise<unknown> {
    if (isEmptyMessage(message)) return this.messaging.writeToBotEnd(message, "private");
    await this.untilStarted();
    return this.pointCut.invokeAsync(message, "share-with", (value) => this.__send(value, "private"));
  }

  async pullFrom(message: unknown): Promise<unknown> {
    return this.__autoStart(message, "pull-from", (value) => this.messaging.writeFromBotEnd(value), true);
  }

  async writeEnd(message: unknown, direction: string): Promise<unknown> {
    return this.__autoStart(message, `write-${direction}-end`, (value) => (direction === "to" ? this.messaging.writeToBotEnd(value, "public") : this.messaging.writeFromBotEnd(value)), direction === "from");
  }

  /**
   * writeAt("Hi", "from", 2) runs under the point cut "write-from-at", calls writeFromBotAt("Hi",
   * 2) and ends with "done"; with "to" no "done" is requested here.
   */
  async writeAt(message: unknown, direction: string, index: number): Promise<unknown> {
    return this.__autoStart(message, `write-${direction}-at`, (value) => (direction === "to" ? this.messaging.writeToBotAt(value, "public", index) : this.messaging.writeFromBotAt(value, index)), direction === "from");
  }

  async writeAfter(message: unknown, direction: string, id: string): Promise<unknown> {
    return this.__autoStart(message, `write-${direction}-after`, (value) => (direction === "to" ? this.messaging.writeToBotAfter(value, "public", id) : this.messaging.writeFromBotAfter(value, id)), direction === "from");
  }

  sendError(text: string): unknown {
    return this.pointCut.invokeSync(text, "send-error", (value) => this.messaging.writeError(value));
  }

  async insertMessage(text: unknown, type: string, options?: WriteOptions): Promise<unknown> {
    return this.pointCut.invokeAsync(text, "insert-message", (value) => this.messaging.writeMessage(value, type, options));
  }

  /**
   * Insertions are started without waiting and their failures logged, so one bad entry does not
   * hold back the rest. The entry itself serves as the write options, which carries its timestamp
   * along.
   */
  insertMessages(entries: { html?: unknown; direction?: string; timestamp?: string }[]): unknown {
    return this.pointCut.invokeSync(entries, "insert-messages", (list) => {
      for (const entry of list ?? []) {
        this.insertMessage(entry.html, String(entry.direction ?? ""), entry).catch((error: unknown) => LogServant.log("failure", "Failed to insert a message: [[error]]", "Bot", { error: String(error) }));
      }
      return list;
    });
  }

  clearMessages(): unknown {
    return this.pointCut.invokeSync(this.messages, "clear-messages", (model) => model.eraseAll());
  }

  async replaceMessages(entries: { html?: unknown; direction?: string; timestamp?: string }[]): Promise<void> {
    this.clearMessages();
    this.insertMessages(entries);
  }

  async sendFeedback(record: FeedbackRecord): Promise<unknown> {
    return this.pointCut.invokeAsync(record, "send-feedback", (value) => this.network.sendFeedback(value));
  }

  /**
   * A button in message content names an operation: only a public send, with plain short texts or
   * numbers as parameters; anything else is refused with a warning.
   */
  invokeAction(action: BotAction = {}): unknown {
    const { method } = action;
    if (!method) return undefined;
    // Missing values are dropped before positions are read. Method "sendTo" with parameters ["Hi"]
    // and parameter "private" gives ["Hi", "private"] and is refused for its second entry;
    // "pushTo" with parameter "Yes" gives ["Yes"] and is sent.
    const args = [...(Array.isArray(action.parameters) ? action.parameters : []), action.parameter].filter((entry) => entry !== null && entry !== undefined);
    const plain = args.every((entry) => (typeof entry === "string" && entry.length <= MAX_PARAMETER_LENGTH) || (typeof entry === "number" && Number.isFinite(entry)));
    const publicOnly = method !== "sendTo" || args[1] === undefined || args[1] === "public";
    if (!ACTIONS.has(method) || !plain || !publicOnly) {
      LogServant.warn("Refused the action [[method]]", "Bot", { method: String(method) });
      return undefined;
    }
    // The permission is written out and not taken from the action. The caller gets the send's
    // promise, or undefined after a refusal.
    return method === "pushTo" ? this.pushTo(args[0]) : this.sendTo(args[0], "public");
  }

  async pullLegalNotice(request: LegalNoticeRequest): Promise<unknown> {
    return this.legalNotice.pull(request);
  }
}

export type { SendRecord };
