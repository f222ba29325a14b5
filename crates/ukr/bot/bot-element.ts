/*
 * Draws a chat panel as a Lit element and ties it to a `Bot` instance, which holds the
 * conversation, network and plugins. On connecting, the element hands the bot its handlers and
 * starts it; the ready state then sets up the network, connects plugins and begins a session if an
 * address is set. Bot state is not reactive, so the handlers request updates and `render` reads
 * the messages afresh. Settings flow the other way: defaults are merged with the `settings`
 * property before each update and handed to the bot. User input goes out through
 * `sendMessageToBot`, while modals and prompts cover the chat and make it inert.
 */
import { html, LitElement, nothing, type PropertyValues, type TemplateResult } from "lit";
import { repeat } from "lit/directives/repeat.js";
import { unsafeHTML } from "lit/directives/unsafe-html.js";
import { Bot } from "./bot.js";
import { activeSettings, buildDefaultSettings, isAwaitingFromBot, labelOf, type BotLabels, type ElementSettings } from "./bot-settings.js";
import { jsonAttribute, readJSON } from "./element-json.js";
import { icon } from "./icons.js";
import { LogServant } from "./log-servant.js";
import { BotSendFailure } from "./network-servant.js";
import type { BotPlugin } from "./plugin-registry.js";
import "./prompt-element.js";
import type { PromptOptions } from "./prompt-element.js";
import { ResizeServant, DEFAULT_WIDTH, MIN_WIDTH } from "./resize-servant.js";
import { sanitizeMessage } from "./security-model.js";
import { historyInModalStyles, interfaceStyles, markdownStyles, menuAnchorStyles, scrollerStyles, thinkingStyles } from "./styles.js";
import type { Dict, EndpointRecord, MessageRecord, NetworkAdapterClass } from "./types.js";
import { isRecord } from "./types.js";

/** A header action or modal control a plugin offers. */
export interface BotAction {
  id: string;
  label: string;
  /**
   * Tooltip text; when it is missing, the button shows `label` instead.
   */
  hint?: string;
  icon?: unknown;
  action?: (event: Event) => unknown;
}

/** What a plugin's `renderModal` returns. */
export interface BotModal {
  heading?: string;
  controls?: BotAction[];
  body?: unknown;
}

/**
 * Hooks a plugin may add for this element. All are optional and called with `?.`, so a plugin
 * implements just those it needs.
 */
type ElementPlugin = BotPlugin & {
  renderControlActions?(element: UkrBotElement): BotAction[] | undefined;
  renderInputPanel?(element: UkrBotElement): unknown;
  renderModal?(element: UkrBotElement): BotModal | undefined | null;
  connect?(element: UkrBotElement): unknown;
  consumePendingMessages?(): unknown[] | undefined;
};

type TranscriptEntry = { html?: unknown; direction?: string; timestamp?: string };

/**
 * Length of the window after a smooth scroll starts in which new scroll requests are dropped, so
 * that they do not restart the running animation.
 */
const SCROLL_BLOCK_MS = 350;
const STYLE_CLASSES = new Set(["to-bot", "thinking", "to-human"]);
/**
 * Types outside the set fall back to the bot style, so "message-done" or a plugin's own type
 * yields "from-bot" and no unknown class name reaches the markup.
 */
const styleClassOf = (type: string) => (STYLE_CLASSES.has(type) ? type : "from-bot");
/**
 * `composed` lets the event cross the shadow root, so the host page can listen on the element or
 * any ancestor.
 */
const fire = (target: EventTarget, type: string, detail?: unknown) => target.dispatchEvent(new CustomEvent(type, { bubbles: true, composed: true, detail }));

/** The chat panel: one bot, its header, log, input footer, a plugin's modal and a prompt dialog. */
export class UkrBotElement extends LitElement {
  static readonly is: string = "tolvek-ukr-bot";
  static override styles = [interfaceStyles, markdownStyles, historyInModalStyles, menuAnchorStyles, thinkingStyles, scrollerStyles];
  /**
   * Lit creates accessors for these on the prototype. The field initialisers below must therefore
   * act as plain assignments; fields defined on the instance would hide the accessors and changes
   * would no longer trigger an update. Entries with `attribute: false` can be set from script but
   * not from markup.
   */
  static override properties = {
    locked: { type: Boolean, reflect: true },
    title: { type: String },
    heading: { type: String },
    position: { type: String, reflect: true },
    image: { type: String },
    placeholder: { type: String },
    prompt: { type: String },
    prompts: { converter: jsonAttribute("list", "prompts") },
    readOnly: { type: Boolean, reflect: true, attribute: "read-only" },
    messages: { converter: jsonAttribute("list", "messages") },
    uri: { type: String },
    legalNoticeUri: { type: String, attribute: "legal-notice-uri" },
    ctmLegalNotice: { attribute: "ctm-legal-notice", converter: jsonAttribute("record", "ctm-legal-notice") },
    warmStarts: { attribute: false },
    ctmWs: { attribute: "ctm-ws", converter: jsonAttribute("record", "ctm-ws") },
    uriSettings: { attribute: "uri-settings", converter: jsonAttribute("record-or-list", "uri-settings") },
    settings: { converter: jsonAttribute("record", "settings") },
    substitutions: { attribute: false },
    customAdapters: { attribute: "custom-adapters", converter: jsonAttribute("list", "custom-adapters") },
    plugins: { converter: jsonAttribute("list", "plugins") },
    contextId: { type: String, attribute: "context-id" },
    tokenRefreshFn: { attribute: false },
    sessionFilter: { attribute: false },
    __modalOwner: { state: true },
    __prompt: { state: true },
  };

  locked = false;
  override title = "Knowledge Bot";
  heading: string | undefined;
  position: string | undefined;
  image: string | undefined;
  placeholder: string | undefined;
  prompt: string | undefined;
  prompts: (string | { html?: string })[] | undefined;
  readOnly: boolean | undefined;
  messages: TranscriptEntry[] | undefined;
  uri: string | undefined;
  legalNoticeUri: string | undefined;
  ctmLegalNotice: EndpointRecord = {};
  warmStarts: { id: string; prompt_text: string }[] | undefined;
  ctmWs: EndpointRecord = {};
  uriSettings: unknown;
  settings: Dict = {};
  substitutions: Bot["substitutions"] | undefined;
  customAdapters: NetworkAdapterClass[] = [];
  plugins: (string | BotPlugin)[] = [];
  contextId: string | undefined;
  tokenRefreshFn: (() => Promise<string | null | undefined>) | undefined;
  sessionFilter: ((session: unknown) => boolean) | undefined;

  /**
   * Not reactive, and replaced when the element is disconnected. Read `this.bot` at the time of
   * use rather than keeping a reference, and call `requestUpdate` after changing something in it
   * that is drawn.
   */
  bot = new Bot();
  /**
   * Works once: the next session start clears it and leaves out the initial message along with the
   * plugins' pending messages.
   */
  skipInitialMessage = false;
  /**
   * Not a reactive property. A new function reaches the network settings when `__configureNetwork`
   * next runs, which is on the ready state or after a change to one of the four properties checked
   * in `updated`.
   */
  uriFn: (() => string | Promise<string>) | undefined;
  legalNoticeUriFn: (() => string) | undefined;
  settingsDefaults: ElementSettings = buildDefaultSettings();

  private __modalOwner: ElementPlugin | undefined;
  private __prompt: PromptOptions | undefined;
  /**
   * Holds the two ends of the promise returned by `showPrompt` while a prompt is open; undefined
   * means nobody is waiting.
   */
  private __promptSettle: { resolve: (id: string) => void; reject: (reason: string) => void } | undefined;
  private __scrolling = false;
  /**
   * Id of the pending animation frame, whichever of the two nested frames that is, so a later call
   * can cancel it at either stage.
   */
  private __scrollFrame = 0;
  private readonly __resize = new ResizeServant(this, () => this.requestUpdate());
  private __tipsReady = false;
  private readonly __onTipKey = (event: KeyboardEvent) => this.__suppressTip(event);
  private readonly __onClick = (event: Event) => {
    // The two events carry the click differently: the first has the event itself as its detail,
    // the second wraps it together with its target.
    fire(this, "link-click-ended", event);
    fire(this, "click-notified", { srcElement: event.target, event });
  };

  // --- lifecycle -----------------------------------------------------------------------------------

  override connectedCallback(): void {
    super.connectedCallback();
    this.__resize.restore();
    // Registered on the bot instance, not on the element. Since disconnecting replaces the bot,
    // connecting again does not pile up a second copy of this handler.
    this.bot.pointCut.add("after", "reset", () => {
      this.clearUserInput();
      this.lock(false);
      this.requestUpdate();
    });
    // On "ready" the start-up steps wait for `updateComplete`, because `willUpdate` and `updated`
    // must first have merged the settings and passed them to the bot. Other states just need a
    // redraw. The message handlers hand the message back, except for a failure, which is written
    // into the log as a "to-human" message and returns undefined.
    this.bot.connect({
      "enter-state": (state: unknown) => (state === "ready" ? void this.updateComplete.then(() => this.__onReady()) : this.requestUpdate()),
      "enter-transition": (name: unknown) => void (name === "session-begin" && this.__afterSessionBegin()),
      "message-added": (message: unknown) => this.__onMessage(message),
      "message-amended": (message: unknown) => this.__onMessage(message),
      "message-done": (message: unknown) => {
        this.requestUpdate();
        this.refocus().catch(() => undefined);
        return message;
      },
      "message-failed": (text: unknown) => {
        this.bot.messaging.writeMessage(typeof text === "string" ? text : "", "to-human");
        return undefined;
      },
    });
    this.bot.startup().catch((error: unknown) => LogServant.log("failure", "The bot failed to start: [[error]]", "UkrBotElement", { error: String(error) }));
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.renderRoot.removeEventListener("keydown", this.__onTipKey as EventListener, true);
    this.__tipsReady = false;
    // The local name keeps hold of the old bot while the field gets a new one. The handlers are
    // swapped for an empty set before shutdown starts, and a failing shutdown is ignored because
    // the panel has already left the page.
    const leaving = this.bot;
    leaving.connect({});
    leaving.shutdown().catch(() => undefined);
    this.bot = new Bot();
  }

  override firstUpdated(): void {
    this.renderRoot.addEventListener("click", this.__onClick);
    if (!this.__tipsReady) {
      // Capture phase, so Escape is seen here before it reaches the focused control.
      // `disconnectedCallback` must pass the same function and the same `true`, or the listener
      // would stay.
      this.renderRoot.addEventListener("keydown", this.__onTipKey as EventListener, true);
      this.__tipsReady = true;
    }
    this.__checkSlot();
  }

  override willUpdate(): void {
    // The merged result is stored back in `settings` and merged again on later updates and on each
    // `activeSettings()` call, so merging has to keep the values of an already merged object.
    // Assigning here, before the render, does not schedule another update.
    const active = activeSettings(this.settingsDefaults, this.settings);
    this.settings = active;
    // Element and bot share this one object, which is why `__configureNetwork` can change its
    // `network` part for both.
    this.bot.settings = active as unknown as Bot["settings"];
  }

  override updated(changed: PropertyValues<this>): void {
    // Adapters and substitutions go in before plugins and messages. A value that is not a list
    // becomes an empty one, so removing the property also clears what the bot held.
    if (changed.has("customAdapters")) this.bot.customAdapters = Array.isArray(this.customAdapters) ? this.customAdapters : [];
    if (changed.has("substitutions")) this.bot.substitutions = this.substitutions ?? {};
    if (changed.has("plugins")) this.bot.reloadPlugins(Array.isArray(this.plugins) ? this.plugins : [], this).catch((error: unknown) => LogServant.log("failure", "Plugins failed to load: [[error]]", "UkrBotElement", { error: String(error) }));
    const active = this.activeSettings();
    // Security and session settings are passed on after every update, not just when `settings`
    // changed, since `changed` would not reveal a change made inside the object.
    this.bot.security.configure(active.security);
    this.bot.sessions.configure({ ttl: active.network_settings.session_ttl } as never);
    // These four feed the network settings. Changing one rewrites those settings but does not
    // itself begin a session.
    if ((["uri", "ctmWs", "contextId", "uriSettings"] as const).some((name) => (changed as PropertyValues<UkrBotElement>).has(name))) this.__configureNetwork();
    if (changed.has("messages") && Array.isArray(this.messages)) void this.bot.replaceMessages(this.messages);
    // Both hooks get the same map of changed properties, after the bot has received the new values
    // and the DOM has been rendered.
    this.bot.plugins.runViewHook("update", changed as unknown as Map<string, unknown>);
    this.bot.plugins.runViewHook("updated", changed as unknown as Map<string, unknown>);
    // Focus moves to the modal when it opens, not on every later render (that would pull it out of the modal's own fields).
    if ((changed as PropertyValues).has("__modalOwner") && !this.__prompt && this.__modalOwner) this.renderRoot.querySelector<HTMLElement>("#closeModalButton")?.focus();
  }

  // --- the bot interface ---------------------------------------------------------------------------

  activeSettings(): ElementSettings {
    return activeSettings(this.settingsDefaults, this.settings);
  }

  private __labels(): BotLabels {
    return this.activeSettings().labels;
  }

  /**
   * There is one modal slot, so a second plugin replaces the first. Setting the reactive field
   * triggers the render, which asks the plugin for the content; `updated` then moves the focus.
   */
  showModal(plugin: ElementPlugin): this {
    this.__modalOwner = plugin;
    return this;
  }

  hideModal(): this {
    this.__modalOwner = undefined;
    return this;
  }

  showPrompt(options: PromptOptions): Promise<string> {
    // Just one prompt can be open. An earlier caller gets "close" as its rejection before its
    // settle functions are overwritten; otherwise its promise would stay pending forever.
    this.__promptSettle?.reject("close");
    this.__prompt = options;
    return new Promise<string>((resolve, reject) => {
      this.__promptSettle = { resolve, reject };
    });
  }

  hidePrompt(): this {
    this.__settlePrompt((settle) => settle.reject("close"));
    return this;
  }

  private __settlePrompt(run: (settle: NonNullable<UkrBotElement["__promptSettle"]>) => void): void {
    // The fields are emptied before the promise is settled, so a second call, or a dismissal with
    // no prompt open, finds nothing to settle. Clearing `__prompt` also removes the dialog at the
    // next render.
    const settle = this.__promptSettle;
    this.__promptSettle = undefined;
    this.__prompt = undefined;
    if (settle) run(settle);
  }

  private __onPromptSelect(event: CustomEvent<{ id: string }>): void {
    const id = event.detail?.id;
    // The control has to be looked up before settling, which clears `__prompt`. With a control `{
    // id: "yes", result: "resolve" }`, choosing "yes" resolves with "yes"; a control with another
    // result, or an unknown id, rejects with its id. Callers must therefore handle rejection as a
    // normal answer.
    const control = this.__prompt?.controls?.find((entry) => entry.id === id);
    this.__settlePrompt((settle) => (control?.result === "resolve" ? settle.resolve(id) : settle.reject(id)));
  }

  lock(flag: boolean): this {
    // This flag is one input of `__isLocked`; the textarea is disabled by it only if
    // `allow.lock_on_send` is on.
    this.locked = flag;
    if (!flag) this.refocus().catch(() => undefined);
    this.requestUpdate();
    return this;
  }

  private __input(): HTMLTextAreaElement | null {
    return this.renderRoot.querySelector<HTMLTextAreaElement>("#input");
  }

  refocus(): Promise<void> {
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        const input = this.__input();
        if (!input) return reject(new Error("no input"));
        input.focus();
        resolve();
      }, 0),
    );
  }

  requestClose(): void {
    const close = this.activeSettings().on.close;
    // The event goes out while the element is still attached, so it can bubble to the page. Just
    // the setting "event-close" removes the element, which in turn shuts down the bot through
    // `disconnectedCallback`; with any other value, closing is left to the listeners.
    fire(this, "close-ended", { close });
    if (close === "event-close") this.remove();
  }

  async reset(): Promise<this> {
    // Startup waits for the shutdown to finish, and a rejection from either reaches the caller.
    await this.bot.shutdown();
    await this.bot.startup();
    return this;
  }

  readUserInput(): string {
    // Yields an empty string both for blank input and for a footer that is not rendered.
    return this.__input()?.value.trim() ?? "";
  }

  clearUserInput(): void {
    const input = this.__input();
    if (!input) return;
    input.value = "";
    // Undoes the pixel height set by `__grow`, so the field shrinks back to one row.
    input.style.height = "auto";
  }

  /** Sends the text (or the input); a failed send keeps the input and fires no "send-to-bot-ended". */
  async sendMessageToBot(text?: string): Promise<void> {
    // A blank argument counts as none: "  " falls back to the textarea. Text from the textarea is
    // trimmed, while a given argument is sent as it is.
    const message = typeof text === "string" && text.trim() !== "" ? text : this.readUserInput();
    if (!message) return;
    let sent: unknown;
    try {
      sent = await this.bot.pushTo(message);
    } catch (error) {
      const state = this.bot.network.getState();
      // The adapter reports its own send failures; only a failure it did not report is written here.
      if (!(error instanceof BotSendFailure) && (state === "closing" || state === "closed")) this.bot.messaging.writeError(this.activeSettings().messages.network_error);
      return;
    }
    fire(this, "send-to-bot-ended", sent);
    this.clearUserInput();
  }

  async getLegalNoticeHtml(): Promise<string | undefined> {
    const ctm = isRecord(this.ctmLegalNotice) ? this.ctmLegalNotice : {};
    // Without a record or an address there is nothing to request. `legalNoticeUriFn` merely
    // replaces the address; having it alone does not cause a request.
    if (Object.keys(ctm).length === 0 && !this.legalNoticeUri) return undefined;
    try {
      const uri = this.legalNoticeUriFn ? this.legalNoticeUriFn() : this.legalNoticeUri;
      const packet = (await this.bot.pullLegalNotice({ uri, ctm })) as { data?: { notice?: unknown }; response?: { ok?: boolean } } | undefined;
      // Just an explicit `ok: false` discards the notice; a packet without a `response` is still
      // read. A notice that is empty or not a string counts as absent, and so does a failed
      // request, so that the initial prompts can take its place.
      const notice = packet?.response?.ok === false ? undefined : packet?.data?.notice;
      return typeof notice === "string" && notice !== "" ? notice : undefined;
    } catch {
      return undefined;
    }
  }

  displayPromptMessage(): void {
    this.showInitialPromptsFromSettings();
  }

  showInitialPromptsFromSettings(): void {
    // A single `prompt` takes precedence over the whole `prompts` list. For example, `["Hi", {
    // html: "<b>Ask</b>" }]` yields two messages, "Hi" and "<b>Ask</b>".
    const list = this.prompt ? [this.prompt] : (Array.isArray(this.prompts) ? this.prompts : []).map((entry) => (typeof entry === "string" ? entry : String(entry?.html ?? "")));
    for (const text of list) void this.bot.insertMessage(text, "from-bot");
  }

  async _displayInitialMessage(): Promise<void> {
    // Clearing comes first, so anything meant to survive the session start must be inserted after
    // this method. A legal notice replaces the prompts rather than preceding them.
    this.bot.clearMessages();
    const notice = await this.getLegalNoticeHtml();
    if (notice) await this.bot.insertMessage(notice, "from-bot");
    else this.showInitialPromptsFromSettings();
  }

  scrollDownEffect(): void {
    if (this.__scrolling) return;
    const anchor = () => this.renderRoot.querySelector(".talk-panel-footer-anchor");
    if (!anchor()) return;
    // Cancelling the earlier frame merges a burst of messages into one scroll. Two frames are
    // waited for so that the render requested alongside has been laid out before the anchor's
    // position is used.
    cancelAnimationFrame(this.__scrollFrame);
    this.__scrollFrame = requestAnimationFrame(() => {
      this.__scrollFrame = requestAnimationFrame(() => {
        this.__scrollFrame = 0;
        // The anchor is looked up again because a render or removal may have happened during the
        // two frames.
        const target = anchor();
        if (!target) return;
        this.__scrolling = true;
        target.scrollIntoView({ behavior: "smooth", block: "end", inline: "end" });
        setTimeout(() => (this.__scrolling = false), SCROLL_BLOCK_MS);
      });
    });
  }

  renderFeedback(message: MessageRecord, index: number): unknown {
    // Gives plugins the same arguments as `__message` does, but draws nothing if no plugin claims
    // the message.
    return this.bot.plugins.renderFor(message)?.render(message, { bot: this.bot, botInterface: this, index }) ?? nothing;
  }

  // --- start-up steps ------------------------------------------------------------------------------

  private __enabled(): ElementPlugin[] {
    return this.bot.plugins.list() as ElementPlugin[];
  }

  private async __onReady(): Promise<void> {
    // Order matters: the network settings must hold the address before the check below, and
    // plugins must be connected before the session begins. The state is tested again because a
    // plugin's `connect` may have changed it. With no address, `uri` is "" and the bot stays
    // without a session.
    this.__configureNetwork();
    for (const plugin of this.__enabled()) plugin.connect?.(this);
    if (this.activeSettings().network.uri && this.bot.state === "ready") {
      await this.bot.transitionTo("session-begin").catch((error: unknown) => LogServant.log("failure", "The session did not begin: [[error]]", "UkrBotElement", { error: String(error) }));
    }
  }

  private async __afterSessionBegin(): Promise<void> {
    if (this.skipInitialMessage) {
      this.skipInitialMessage = false;
    } else {
      // This clears the log, so the plugins' pending messages have to follow it; inserted earlier,
      // they would be wiped.
      await this._displayInitialMessage();
      for (const plugin of this.__enabled()) {
        const pending = plugin.consumePendingMessages?.();
        if (Array.isArray(pending) && pending.length) this.bot.insertMessages(pending as TranscriptEntry[]);
      }
    }
    this.requestUpdate();
  }

  private __configureNetwork(): void {
    const settings = this.settings as ElementSettings;
    // Other network keys are kept by the spread, while these six are overwritten, with empty
    // values for properties that are not set. The change happens inside the shared settings
    // object, so it does not trigger an update by itself.
    settings.network = {
      ...settings.network,
      ctm_ws: this.ctmWs ?? {},
      uri_fn: this.uriFn,
      uri: this.uri ?? "",
      context_id: this.contextId ?? "",
      uri_settings: this.uriSettings ?? [],
    } as unknown as ElementSettings["network"];
    this.bot.settings = settings as unknown as Bot["settings"];
  }

  private __onMessage(message: unknown): unknown {
    this.scrollDownEffect();
    this.requestUpdate();
    return message;
  }

  // --- input ---------------------------------------------------------------------------------------

  private __isLocked(): boolean {
    // With `lock_on_send` off, neither a busy bot nor `lock(true)` disables the input; the Enter
    // and submit handlers still check for streaming on their own.
    return this.activeSettings().allow.lock_on_send && (this.bot.state === "busy" || this.bot.isStreaming() || this.locked);
  }

  private __onKeyDown(event: KeyboardEvent): void {
    // While an input method is composing, Enter confirms the candidate and must not send
    // half-finished text.
    if (event.key !== "Enter" || event.isComposing) return;
    // Runs before the streaming check, so Enter adds no line break during an answer either. Shift
    // is not examined, so Shift+Enter sends too.
    event.preventDefault();
    if (!this.bot.isStreaming()) void this.sendMessageToBot();
  }

  private __onSubmit(event: Event): void {
    event.preventDefault();
    if (!this.bot.isStreaming() && this.readUserInput()) void this.sendMessageToBot();
  }

  private __grow(event: Event): void {
    const input = event.target as HTMLTextAreaElement;
    // Resetting the height first is what lets the field shrink: `scrollHeight` is at least the
    // current height, so after deleting two of three lines it would otherwise still report three.
    input.style.height = "auto";
    input.style.height = `${input.scrollHeight}px`;
  }

  /** A message button (the target itself, not something in it) or a framework notification names a bot action. */
  private __onLogAction(event: Event): void {
    const source = event.type === "value-notified" ? ((event as CustomEvent<{ srcElement?: unknown }>).detail?.srcElement as Element | undefined) : (event.target as Element | null);
    if (!(source instanceof Element)) return;
    if (event.type === "click" && source.localName !== "button") return;
    const method = source.getAttribute("data-method");
    if (!method) return;
    // Both attributes are read as JSON. A button with `data-method="open"` and
    // `data-parameters='["a", 1]'` calls the action "open" with the list `["a", 1]`.
    this.bot.invokeAction({ method, parameters: readJSON(source.getAttribute("data-parameters"), []) as unknown[], parameter: readJSON(source.getAttribute("data-parameter"), undefined) });
  }

  // --- tips, slot ----------------------------------------------------------------------------------

  private __suppressTip(event: KeyboardEvent): void {
    if (event.key !== "Escape") return;
    const tipped = event.composedPath().find((node): node is HTMLElement => node instanceof HTMLElement && node.classList.contains("has-tip"));
    if (!tipped) return;
    // Stopping the event here keeps it from the focused control's own key handlers, so Escape on a
    // control with a tip hides the tip and does nothing else inside the panel.
    event.stopPropagation();
    // The listeners from the first Escape are still attached in this case; returning avoids adding
    // a second pair.
    if (tipped.classList.contains("tip-suppressed")) return;
    tipped.classList.add("tip-suppressed");
    // Whichever comes first, losing focus or the pointer leaving, lifts the suppression and
    // removes both listeners, so the tip works again next time.
    const restore = () => {
      tipped.classList.remove("tip-suppressed");
      tipped.removeEventListener("blur", restore);
      tipped.removeEventListener("pointerleave", restore);
    };
    tipped.addEventListener("blur", restore);
    tipped.addEventListener("pointerleave", restore);
  }

  private __checkSlot(): void {
    const bar = this.renderRoot.querySelector(".action-buttons");
    // Looks at direct children of the host, as only those can be assigned to its slot. The class
    // is toggled by hand; it is static text in the footer template, so later renders leave the
    // toggle alone.
    const slotted = [...this.children].some((child) => child.getAttribute("slot") === "slot-action-buttons");
    bar?.classList.toggle("empty-slot", !slotted);
  }

  // --- rendering -----------------------------------------------------------------------------------

  private __iconButton(action: BotAction, side: "to-left" | "to-right" = "to-left"): TemplateResult {
    // The id ends up in the shadow DOM, so plugin actions need ids distinct from the panel's own;
    // `updated` finds "closeModalButton" this way. The tip is hidden from assistive technology
    // because `aria-label` already names the button.
    return html`<button id=${action.id} class="icon has-tip ${side}" aria-label=${action.label} @click=${(event: Event) => action.action?.(event)}>
      ${action.icon ?? nothing}<span class="tip-text" aria-hidden="true">${action.hint ?? action.label}</span>
    </button>`;
  }

  private __header(settings: ElementSettings): TemplateResult | typeof nothing {
    if (settings.hidden.header) return nothing;
    // `??` means that an empty `heading` still wins over `title`; just an unset one falls back.
    const title = this.heading ?? this.title;
    const labels = settings.labels;
    const logo = settings.hidden.header_icon ? nothing : this.image ? html`<img class="header-logo" src=${this.image} alt=${labelOf(labels, "avatar_a11y_text")} />` : icon("sparkles");
    const actions = this.__enabled().flatMap((plugin) => plugin.renderControlActions?.(this) ?? []);
    const tip = () => this.renderRoot.querySelector<HTMLElement>("#bot-header-tip");
    const showTip = () => {
      // The tip opens on devices with a hovering, precise pointer. The same test applies on focus,
      // so tapping the title on a touch screen does not open it.
      if (matchMedia("(hover: hover) and (pointer: fine)").matches) tip()?.showPopover?.();
    };
    const hideTip = () => {
      const popover = tip();
      if (popover?.matches(":popover-open")) popover.hidePopover();
    };
    // a named group: the panel sits inside a page's main, whose banner is the page's own
    return html`<header class="talk-header" role="group" aria-labelledby="bot-header-title">
      <div class="header-title-group">
        ${logo}
        <h1 id="bot-header-title" tabindex="0" aria-describedby="bot-header-tip" @pointerover=${showTip} @focus=${showTip} @pointerout=${hideTip} @blur=${hideTip}>${title}</h1>
        <div id="bot-header-tip" popover="manual" role="tooltip">${title}</div>
      </div>
      <div class="header-actions">
        ${actions.map((action) => this.__iconButton(action))}
        ${settings.hidden.heading_close ? nothing : this.__iconButton({ id: "closeKBButton", label: "Close Knowledge Bot", hint: "Close", icon: icon("close"), action: () => this.requestClose() })}
      </div>
    </header>`;
  }

  private __article(message: MessageRecord): TemplateResult | typeof nothing {
    if (!message.content) return nothing;
    const style = styleClassOf(message.type);
    const settings = this.activeSettings();
    // `unsafeHTML` inserts its string as markup, so the content must pass through
    // `sanitizeMessage` with the message type first. The timestamp is added to the user's messages
    // in a read-only panel, unless hidden by the settings.
    return html`<article class="talk-message talk-message--${style}" dir="auto">
        ${style === "to-human" ? html`<span class="show-ax">Warning:</span>${icon("warning")}` : nothing}
        <div class="text-md tile">${unsafeHTML(sanitizeMessage(message.content, message.type))}</div>
      </article>
      ${message.type === "to-bot" && this.readOnly && !settings.hidden.timestamp ? html`<span class="message-timestamp">${message.timestamp}</span>` : nothing}`;
  }

  private __message(message: MessageRecord, index: number): unknown {
    const renderer = this.bot.plugins.renderFor(message);
    // A plugin that claims the message draws it entirely, and the hooks below are not run. This
    // also comes before the "message-done" test, so a plugin can show something for that type.
    if (renderer) return renderer.render(message, { bot: this.bot, botInterface: this, index });
    if (message.type === "message-done") return nothing;
    const after = this.bot.pointCut.after.get("render-message-block") ?? [];
    let current: unknown = message;
    // Handlers run in sequence, each receiving the previous result; one that returns null or
    // undefined leaves the message as it was.
    for (const handler of this.bot.pointCut.before.get("render-message-block") ?? []) current = handler(current) ?? current;
    const replaced = current as MessageRecord;
    if (after.length === 0) return this.__article(replaced);
    const defaultRenderer = (entry: MessageRecord) => this.__article(entry);
    // The first handler receives a function that renders the standard article, later ones the
    // output of the handler before. With handlers a and b the result is `b(a(defaultRenderer,
    // message), message)`, so the standard article appears just when a calls that function.
    return after.reduce<unknown>((previous, handler, position) => handler(position === 0 ? defaultRenderer : previous, replaced), undefined);
  }

  private __log(settings: ElementSettings): TemplateResult {
    const labels = settings.labels;
    const loading = !settings.hidden.loading_indicator && isAwaitingFromBot(this.bot);
    const loadingText = labelOf(labels, "loading_text");
    return html`<div class="talk-panel bot-scroller" role="log" tabindex="0" aria-live="polite" aria-atomic="false" aria-relevant="additions" @click=${(event: Event) => this.__onLogAction(event)} @value-notified=${(event: Event) => this.__onLogAction(event)}>
      <div class="talk-panel-header-anchor"></div>
      <ol>
        ${repeat(this.bot.__messages, (message, index) => message.id || `${message.type}-${index}`, (message, index) => html`<li class="message-type--${styleClassOf(message.type)}">${this.__message(message, index)}</li>`)}
      </ol>
      ${loading
        ? html`<div class="talk-message"><div class="loading-container"><div class="container"><span class="loading-container__loader" role="img" aria-label="loading"></span></div>${loadingText ? html`<span class="loading-container__message">${loadingText}</span>` : nothing}</div></div>`
        : nothing}
      <div class="talk-panel-footer-anchor"></div>
    </div>`;
  }

  private __footer(settings: ElementSettings): TemplateResult | typeof nothing {
    // With no footer there is no `#input`, which the input methods above have to allow for.
    if (settings.hidden.footer || this.readOnly) return nothing;
    const labels = settings.labels;
    const locked = this.__isLocked();
    const raw = settings.allow.raw_text_input;
    const submit = labelOf(labels, "tip_button_submit");
    const placeholder = this.bot.isStreaming() ? labelOf(labels, "textarea_streaming_placeholder") : labelOf(labels, "textarea_placeholder");
    return html`<div class="action-buttons empty-slot"><slot name="slot-action-buttons" @slotchange=${() => this.__checkSlot()}></slot></div>
      <div class="talk-footer">
        <form class="talk-input" @submit=${(event: Event) => this.__onSubmit(event)}>
          ${this.__enabled().map((plugin) => plugin.renderInputPanel?.(this) ?? nothing)}
          <textarea id="input" class="bot-scroller" rows="1" aria-label=${placeholder} placeholder=${placeholder} maxlength=${settings.security.max_input_length} ?disabled=${locked}
            spellcheck=${raw ? "false" : "true"} autocapitalize=${raw ? "off" : "sentences"} autocorrect=${raw ? "off" : "on"} autocomplete="off"
            @keydown=${(event: KeyboardEvent) => this.__onKeyDown(event)} @input=${(event: Event) => this.__grow(event)}></textarea>
          <button id="submit" type="submit" class="icon has-tip to-left" aria-label=${submit} ?disabled=${locked}>${icon(locked ? "lock" : "send")}<span class="tip-text" aria-hidden="true">${submit}</span></button>
        </form>
      </div>`;
  }

  private __modal(): TemplateResult | typeof nothing {
    // The plugin is asked again on each render, so modal content follows the plugin's current
    // state after a `requestUpdate`. A null or undefined result draws no modal.
    const modal = this.__modalOwner?.renderModal?.(this);
    if (!modal) return nothing;
    return html`<section class="bot-modal" aria-labelledby="bot-modal-heading">
      <header class="bot-modal__header">
        ${this.__iconButton({ id: "closeModalButton", label: "Back to Chat", hint: "Back to Chat", icon: icon("back"), action: () => this.hideModal() }, "to-right")}
        <h2 id="bot-modal-heading">${modal.heading ?? ""}</h2>
        ${(modal.controls ?? []).map((control) => this.__iconButton(control))}
      </header>
      <div class="bot-modal__main bot-scroller">${modal.body ?? nothing}</div>
    </section>`;
  }

  private __handle(): TemplateResult {
    const servant = this.__resize;
    // Measured during rendering: 412.6 is reported as 413, and a width of 0, as before the first
    // layout, falls back to the default.
    const width = Math.round(this.getBoundingClientRect().width) || DEFAULT_WIDTH;
    return html`<div class="kb-resize-handle ${servant.onRight ? "kb-resize-handle--right" : ""} ${servant.active ? "kb-resize-handle--active" : ""}"
      role="separator" aria-label="Resize panel" aria-orientation="vertical" tabindex="0" aria-valuenow=${width} aria-valuemin=${MIN_WIDTH} aria-valuemax=${ResizeServant.maxWidth()}
      @pointerdown=${servant.onPointerDown} @pointermove=${servant.onPointerMove} @pointerup=${servant.onPointerUp} @pointercancel=${servant.onPointerUp} @keydown=${servant.onKeyDown}></div>`;
  }

  override render() {
    const settings = this.activeSettings();
    // While covered, the chat is inert and takes neither focus nor clicks. The resize handle,
    // modal and prompt lie outside that wrapper and stay usable.
    const covered = this.__modalOwner !== undefined || this.__prompt !== undefined;
    const wrapper = ["talk-wrapper", settings.hidden.header ? "talk-wrapper--hidden-header" : "", settings.hidden.footer ? "talk-wrapper--hidden-footer" : ""].join(" ");
    const prompt = this.__prompt;
    return html`<div class="kbi-outer" lang="en">
      <div class="kb-container">
        ${this.__handle()}
        <div class=${wrapper} ?inert=${covered}>${this.__header(settings)} ${this.__log(settings)} ${this.__footer(settings)}</div>
        ${this.__modal()}
      </div>
      ${prompt
        ? html`<tolvek-ukr-prompt .heading=${prompt.heading ?? ""} .icon=${prompt.icon ?? nothing} .controls=${prompt.controls ?? []}
            @prompt-select=${(event: CustomEvent<{ id: string }>) => this.__onPromptSelect(event)} @prompt-dismiss=${() => this.__settlePrompt((settle) => settle.reject("close"))}>${prompt.body?.() ?? nothing}</tolvek-ukr-prompt>`
        : nothing}
    </div>`;
  }
}

/** The same panel under the overlay bot's tag. */
export class PlnBotElement extends UkrBotElement {
  /**
   * The browser accepts a given class for just one tag, so the second tag needs its own subclass.
   */
  static override readonly is: string = "tolvek-pln-knowledge-bot";
}

// The shell may carry the same elements; whichever copy runs first defines each tag.
if (!customElements.get(UkrBotElement.is)) customElements.define(UkrBotElement.is, UkrBotElement);
// Defining a tag twice throws, which would stop the module, hence the lookup first.
if (!customElements.get(PlnBotElement.is)) customElements.define(PlnBotElement.is, PlnBotElement);
