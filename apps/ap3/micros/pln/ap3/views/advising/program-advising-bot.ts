/*
 * Shows the advising chat for the student in the store and the plan in the page address. Store
 * values arrive as properties; once token, chat address, plan and prompts are all there, render
 * puts out the chat element, and the update that follows installs hooks on its bot. A reset or a
 * change of student drops the cached address and set-up mark so that both are made anew. A chosen
 * conversation is left to the history plugin, resumed here, or stored in session storage while the
 * planner moves to its plan, where the next set-up picks it up.
 */
import { html, LitElement, nothing, type PropertyValues, type TemplateResult } from "lit";
import navigation from "@tolvek-bup/bu-navigation";
import { escapeHTML, sanitizeHTML } from "@tolvek-bup/bu-sanitize";
import "@tolvek-gup/zu-title/zu-title";
import { server } from "../../server/server.js";
import { ap3Notification } from "../../servants/ap3-notification.js";
import { ap3LocServant } from "../../servants/loc-servant.js";
import type { Ap3State } from "../../store/create-store.js";
import { reloadPlannerState } from "../../store/reload-planner-state.js";
import { Ap3Operations, Ap3Store, StateToView } from "../../store/store.js";
import { pageCommands } from "../page-commands.js";
import {
  contextComparison,
  contextIdOf,
  isPlanInView,
  navigationErrorText,
  PENDING_RESUME_KEY,
  plannerRouteOf,
  sessionFilter,
  tokenRefresh,
} from "./advising-context.js";

type Row = Record<string, unknown>;
/**
 * Turns null and undefined into an empty string but keeps other falsy values, so an id of 0
 * becomes the text 0 and is not lost.
 */
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));
/**
 * Arrays and null are shut out, since typeof calls both an object.
 */
const isRecord = (value: unknown): value is Row => typeof value === "object" && value !== null && !Array.isArray(value);

/** What the chat uses of the chat element's bot object. */
export interface AdvisingBot {
  pointCut: { add(type: "after" | "before", name: string, handler: (value: unknown) => unknown): unknown };
  plugins: { get(id: string): HistoryPlugin | undefined };
  network: { getState(): string };
  shareWith(record: unknown): unknown;
  sessions: { sessionId: string | null; save(): unknown };
}

/** What the chat uses of the history plugin. */
export interface HistoryPlugin {
  /**
   * Written by the view just before validate is called, so that the plugin checks against the
   * student and plan of that moment.
   */
  __activeContextId?: string | undefined;
  validated?: boolean;
  validate?(element: HTMLElement): Promise<unknown>;
  onSessionSelected?(event: Event, element?: HTMLElement): Promise<unknown>;
}

/** What the chat uses of the chat element. */
export type AdvisingChatElement = HTMLElement & {
  /**
   * Optional because the element can be in the page before it has a bot; set-up then waits for a
   * later update.
   */
  bot?: AdvisingBot;
  contextId?: string;
  skipInitialMessage?: boolean;
  updateComplete?: Promise<unknown>;
  requestUpdate(): void;
};

const HISTORY_PLUGIN = "plnr-chat-history";
/**
 * This list and the settings below are made once, so Lit sees the same reference at each render
 * and does not set the properties again.
 */
const BOT_PLUGINS = ["plnr-feature-flags", HISTORY_PLUGIN, "message-controls"];
const BOT_SETTINGS = Object.freeze({ allow: { chat_history: true }, hidden: { header: false, heading_close: true }, rules: { force_links: "to-new-tab" } });
const POLL_MS = 500;
/**
 * Fixed text, so unlike the product's greeting it does not pass through the sanitiser.
 */
const GREETING = "<p>Hello! I am an AI-enabled course planning assistant for students. How can I help you today?</p>";

/** The pages the fallback legal notice links to. */
export const LEGAL_LINKS = { privacyPolicy: "https://www.plenara.com/privacy-policy", termsOfUse: "https://www.plenara.com/terms-of-use" };

/**
 * The links come from the view's public legalLinks field, so they are escaped before they enter
 * the attributes.
 */
const fallbackNotice = ({ privacyPolicy, termsOfUse }: typeof LEGAL_LINKS) =>
  `<p>Hi! I'm an AI assistant, not a live agent. By continuing, you consent to share your chat info with us and authorized third parties per our <a href="${escapeHTML(privacyPolicy)}" target="_blank" rel="noopener">Privacy Policy</a> and <a href="${escapeHTML(termsOfUse)}" target="_blank" rel="noopener">Terms of Use</a>.</p>`;

/** The legal notice's address: the products address without "/products", then the notice with the token. */
export const legalNoticeAddress = (productUrl: string, token: string): string => `${productUrl.replace(/\/products\/?$/, "")}/legal_notice?ctm_token=${encodeURIComponent(token)}`;

/** Fetches the legal notice with a plain request (no planner headers, no cookies). */
async function fetchLegalNotice(address: string): Promise<string> {
  const reply = await globalThis.fetch(address, { method: "GET", credentials: "omit" });
  // An error status does not reject a fetch by itself; throwing here is what leads
  // #generatePrompts to the fallback notice.
  if (!reply.ok) throw new Error(`The legal notice answered ${reply.status}`);
  const body = (await reply.json()) as unknown;
  // A successful answer without a notice gives an empty text, not the fallback, and the chat still
  // opens.
  return text(isRecord(body) ? body.notice : "");
}

/**
 * The keys must match the property names in AdvisingBotFields, because that is how store changes
 * arrive as updates of the view.
 */
const mapState = (state: Ap3State) => ({
  studentInfo: state.students.studentInfo,
  ctmToken: state.programAdvisingBot.ctmToken,
  botURL: state.programAdvisingBot.botURL,
  productDetails: state.programAdvisingBot.productDetails,
  allPlans: state.studentPlans.list,
});

class AdvisingBotFields extends LitElement {
  static override properties = {
    studentInfo: { attribute: false },
    ctmToken: { attribute: false },
    botURL: { attribute: false },
    productDetails: { attribute: false },
    allPlans: { attribute: false },
    prompts: { state: true },
    switching: { state: true },
    chatUnavailable: { state: true },
  };
  studentInfo: Row = {};
  ctmToken: string | undefined;
  botURL: string | undefined;
  productDetails: Row | undefined;
  allPlans: Row[] = [];
  prompts: { html: string }[] = [];
  switching = false;
  chatUnavailable = false;
}

const CHAT_TAG = "tolvek-ukr-bot";
let chatCrate: Promise<unknown> | undefined;

/** The chat element's crate, started once through the page's loader when the chat first shows. */
function startChatCrate(): Promise<unknown> {
  if (customElements.get(CHAT_TAG)) return Promise.resolve();
  // Callers share one pending load. Starting from a resolved promise turns an error thrown while
  // reaching the loader into a rejection, which the callers handle.
  chatCrate ??= Promise.resolve()
    .then(() => (globalThis.$up as unknown as { $loader: { loadCrate(name: string, source: string): Promise<unknown> } }).$loader.loadCrate("ukr-bot", "local"))
    .then(() => customElements.whenDefined(CHAT_TAG))
    .catch((error: unknown) => {
      // Forgets the failed attempt so that a later mount can try again; the error still reaches
      // the present caller.
      chatCrate = undefined;
      throw error;
    });
  return chatCrate;
}

const warn = (message: string, value?: unknown) => console.warn(message, value);
/**
 * Reads the plan id afresh at each call, because it comes from the page address and changes
 * without a property changing.
 */
const planInView = () => ap3LocServant.getSpIdByNav;

/** The planner's advising chat: the chat element on the advising product, tied to the student and the plan in view. */
export class Ap3ProgramAdvisingBot extends StateToView({ mapState }, AdvisingBotFields) {
  legalLinks = LEGAL_LINKS;
  resumeSessionId: string | undefined;
  /**
   * Set as soon as prompts are requested and cleared on a change of student, so that repeated
   * updates do not request them again.
   */
  #promptsGenerated = false;
  /**
   * The chat address as first built. It is kept across renders so that an unrelated update does
   * not hand the chat a different one.
   */
  #initialURI: string | undefined;
  /**
   * The chat element that was last set up. Clearing it makes the next update run the set-up again,
   * even for the same element.
   */
  #setUpFor: AdvisingChatElement | undefined;
  #poll: ReturnType<typeof setTimeout> | undefined;
  /**
   * These two sets outlast the clearing of #setUpFor and keep hooks and listeners from being added
   * twice; being weak, they do not hold on to removed chats.
   */
  readonly #botsWithCuts = new WeakSet<object>();
  readonly #elementsWithListener = new WeakSet<object>();
  readonly #onNavigate = (event: Event) => void this.navigateToContext((event as CustomEvent<Row>).detail ?? {});
  readonly #onChosen = (event: Event) => this.#conversationChosen(event);
  readonly tokenRefreshFn = tokenRefresh({
    planInView,
    studentNk: () => this.#studentNk,
    token: async (planId, studentNk) => {
      // The new token also lands in the store, so ctmToken changes and the chat address is
      // rebuilt. A refused request resolves to an action without a text payload, which is passed
      // on as undefined.
      const action = await Ap3Store.dispatch(Ap3Operations.program_advising_bot.getCTMToken({ planId, studentNk }));
      return typeof action.payload === "string" ? action.payload : undefined;
    },
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    warn,
  });

  get #studentNk(): string {
    return text(this.studentInfo?.nk);
  }

  /**
   * Null until #renderChat puts out the element, and again while a change of student hides it.
   */
  get chat(): AdvisingChatElement | null {
    return this.querySelector<AdvisingChatElement>("#program-advising-bot");
  }

  get #history(): HistoryPlugin | undefined {
    return this.chat?.bot?.plugins.get(HISTORY_PLUGIN);
  }

  get #contextId(): string | undefined {
    return contextIdOf(this.#studentNk, planInView());
  }

  /**
   * Unlike #contextId, this is left undefined unless both a student key and a plan in view are
   * present.
   */
  get #activeContextId(): string | undefined {
    return this.#studentNk && isPlanInView(planInView()) ? this.#contextId : undefined;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // The update after loading lets #setUpBot find the bot, which exists once the element's class
    // is defined.
    startChatCrate().then(
      () => this.requestUpdate(),
      () => (this.chatUnavailable = true),
    );
    this.#initialURI = undefined;
    this.#setUpFor = undefined;
    void reloadPlannerState(Ap3Store).catch(() => undefined);
    const pending = this.#takePendingResume();
    if (pending) this.resumeSessionId = pending;
    else {
      // With nothing to resume, the query is cut from the address: #/a/b?x=1 becomes #/a/b.
      // replaceState adds no history entry and raises no hashchange event.
      const [route] = globalThis.location.hash.split("?");
      globalThis.history.replaceState(globalThis.history.state, "", `${globalThis.location.pathname}${route ?? ""}`);
    }
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    clearTimeout(this.#poll);
  }

  #takePendingResume(): string | undefined {
    const value = globalThis.sessionStorage.getItem(PENDING_RESUME_KEY);
    if (value === null) return undefined;
    // Removed on reading so that a conversation is resumed once, not at each later mount.
    globalThis.sessionStorage.removeItem(PENDING_RESUME_KEY);
    return value || undefined;
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    super.willUpdate(changed);
    // The map holds the former value, so this applies when a token replaces another, not when the
    // first arrives. It runs before render, which then builds the new address.
    if (changed.has("ctmToken") && changed.get("ctmToken")) this.#initialURI = undefined;
  }

  protected override firstUpdated(changed: PropertyValues<this>): void {
    super.firstUpdated(changed);
    const name = text(this.productDetails?.productName);
    if (name) document.title = `Planner | ${name} | Plenara`;
  }

  protected override updated(changed: PropertyValues<this>): void {
    super.updated(changed);
    this.#setUpBot();
    const before = text(isRecord(changed.get("studentInfo")) ? (changed.get("studentInfo") as Row).nk : "");
    // Both keys must be filled and differ: from empty to S1 is the first load, from S1 to S2 is a
    // change of student.
    if (changed.has("studentInfo") && before && this.#studentNk && before !== this.#studentNk) this.#switchStudents();
    this.#generatePromptsWhenDue();
    // The plan comes from the page address, whose changes cause no update by themselves, so the
    // view asks again every half second until a plan is in view and the chat is there.
    if (this.ctmToken && this.botURL && !this.switching && (!this.chat || !isPlanInView(planInView()))) {
      clearTimeout(this.#poll);
      this.#poll = setTimeout(() => this.requestUpdate(), POLL_MS);
    }
  }

  #switchStudents(): void {
    // Takes the chat out of the page until the reload ends. Failure is swallowed before finally,
    // so switching is cleared in either case and a new chat is rendered.
    this.switching = true;
    this.#initialURI = undefined;
    this.#setUpFor = undefined;
    this.#promptsGenerated = false;
    void reloadPlannerState(Ap3Store)
      .catch(() => undefined)
      .finally(() => (this.switching = false));
  }

  #generatePromptsWhenDue(): void {
    const productUrl = text(this.productDetails?.productUrl);
    if (this.#promptsGenerated || !this.ctmToken || !productUrl) return;
    // Marked before the request starts, since updates during the wait would otherwise send it
    // again.
    this.#promptsGenerated = true;
    void this.#generatePrompts(productUrl, this.ctmToken);
  }

  async #generatePrompts(productUrl: string, token: string): Promise<void> {
    let notice: string;
    try {
      notice = sanitizeHTML(await fetchLegalNotice(legalNoticeAddress(productUrl, token)));
    } catch (error) {
      console.error("[ProgramAdvisingBot] Failed to fetch legal notice:", error instanceof Error ? error.message : "the request failed");
      notice = fallbackNotice(this.legalLinks);
    }
    const details = this.productDetails ?? {};
    // Just the boolean true selects the product's greeting; a text such as "true" gives the
    // planner's own.
    const greeting = details.productUseGreeting === true ? sanitizeHTML(text(details.productGreeting)) : GREETING;
    // Assigned together as a new array: a filled list is what lets #renderChat show the chat, so
    // the notice has to be in it by then.
    this.prompts = [{ html: notice }, { html: greeting }];
  }

  #setUpBot(): void {
    // navigateToContext may store an id while this element stays in the page, so storage is
    // checked at updates as well as on connecting.
    if (!this.resumeSessionId) {
      const pending = this.#takePendingResume();
      if (pending) this.resumeSessionId = pending;
    }
    const chat = this.chat;
    const bot = chat?.bot;
    // Runs after each update, so it has to end quickly when there is no bot yet or this chat is
    // already set up.
    if (!chat || !bot || this.#setUpFor === chat) return;
    if (this.#setUpFor) this.#setUpFor.removeEventListener("session-chosen-notified", this.#onChosen, true);
    this.#setUpFor = chat;
    // After a reset the same bot comes through here again; a second set of hooks would refresh the
    // panels and share the context twice.
    if (!this.#botsWithCuts.has(bot)) {
      this.#botsWithCuts.add(bot);
      bot.pointCut.add("after", "message-done", () => this.#refreshPanels());
      bot.pointCut.add("after", "reset", () => void this.#afterReset(chat));
      bot.pointCut.add("after", "session-begin", () => this.#sessionBegan(chat));
    }
    if (!this.#elementsWithListener.has(chat)) {
      this.#elementsWithListener.add(chat);
      // Listening in the capture phase puts this ahead of bubbling listeners, so
      // #conversationChosen can still stop the event.
      chat.addEventListener("session-chosen-notified", this.#onChosen, true);
    }
    const history = this.#history;
    if (history) history.__activeContextId = this.#activeContextId;
    void Promise.resolve(chat.updateComplete).then(async () => {
      const plugin = this.#history;
      if (!plugin?.validate) return;
      // Set a second time because the student or plan may have changed while the chat was
      // updating.
      plugin.__activeContextId = this.#activeContextId;
      await plugin.validate(chat).catch(() => undefined);
      chat.requestUpdate();
    });
  }

  #refreshPanels(): undefined {
    if (isPlanInView(planInView())) void pageCommands.refreshPlanPanels().catch(() => undefined);
    return undefined;
  }

  async #afterReset(chat: AdvisingChatElement): Promise<void> {
    const bot = chat.bot;
    if (this.resumeSessionId && bot) {
      // Puts the stored conversation in place of the new session and saves it, then keeps the chat
      // from opening with its initial messages.
      bot.sessions.sessionId = this.resumeSessionId;
      bot.sessions.save();
      chat.skipInitialMessage = true;
    }
    // Cleared whether used or not, so the next reset starts a new conversation.
    this.resumeSessionId = undefined;
    await reloadPlannerState(Ap3Store).catch(() => undefined);
    this.#initialURI = undefined;
    this.#setUpFor = undefined;
    this.requestUpdate();
  }

  #sessionBegan(chat: AdvisingChatElement): undefined {
    // Lets the hook return before the context is fetched, so the start of the session is not held
    // up by it.
    queueMicrotask(() => void this.#shareContext(chat));
    return undefined;
  }

  async #shareContext(chat: AdvisingChatElement): Promise<void> {
    const bot = chat.bot;
    if (!chat.isConnected || !bot) return;
    const history = bot.plugins.get(HISTORY_PLUGIN);
    if (history?.validate && !history.validated) {
      history.__activeContextId = this.#activeContextId;
      await history.validate(chat).catch(() => undefined);
      chat.requestUpdate();
    }
    let context: Row;
    try {
      const packet = await server.fetch("/core/knowledge_bot_context/");
      context = isRecord(packet.data) ? packet.data : {};
    } catch {
      // Without the context the conversation simply goes on; no notice is shown.
      return;
    }
    // Checked after the waits above, as the connection may have closed in the meantime.
    if (bot.network.getState() === "open") bot.shareWith(context);
  }

  #conversationChosen(event: Event): void {
    const session = (event as CustomEvent<{ session?: Row }>).detail?.session;
    const chat = this.chat;
    if (!session?.session_id || !isRecord(session.context) || !chat?.contextId) return;
    // A conversation of the student and plan in view needs no help: the event goes on to the
    // plugin's own handling.
    if (contextComparison(session.context) === chat.contextId) return;
    event.stopImmediatePropagation();
    const owner = text(session.context.student_nk);
    // Same student, other plan: with S1:5 in view, a conversation of S1:8 is resumed here and the
    // planner does not move.
    if (owner && this.#studentNk && owner === this.#studentNk) return void this.#delegate(text(session.session_id));
    // Sent on the chat itself, where the template's listener hands it to navigateToContext.
    chat.dispatchEvent(
      new CustomEvent("navigate-to-context", { bubbles: true, composed: true, detail: { context: session.context, session_id: session.session_id, title: session.title } }),
    );
  }

  #delegate(sessionId: string): void {
    const chat = this.chat;
    const plugin = this.#history;
    if (!chat?.bot || !plugin?.onSessionSelected) return;
    // Calls the plugin's method directly instead of dispatching on the chat, which would bring the
    // event back to #conversationChosen. The session carries just its id.
    void plugin.onSessionSelected(new CustomEvent("session-chosen-notified", { detail: { session: { session_id: sessionId } } }), chat);
  }

  /** Moves to the plan a chosen conversation belongs to, or resumes it here when it is this student's. */
  async navigateToContext({ context, session_id }: Row): Promise<void> {
    if (!isRecord(context) || context.type !== "course_planning") return;
    const studentNk = text(context.student_nk);
    const planId = text(context.plan_id);
    const sessionId = text(session_id);
    if (!studentNk || !planId) {
      console.error("[ProgramAdvisingBot] Missing student_nk or plan_id in context:", JSON.stringify(context));
      return ap3Notification.showErrorNotification("Unable to navigate: missing context information.");
    }
    if (studentNk === this.#studentNk && sessionId) return this.#delegate(sessionId);
    let data: unknown;
    try {
      data = (await server.fetch(`/ap3/advising_bot_context_lookup/?student_nk=${encodeURIComponent(studentNk)}&plan_id=${encodeURIComponent(planId)}`)).data;
    } catch (error) {
      console.error("[ProgramAdvisingBot] Error during navigation:", isRecord(error) && isRecord(error.metadata) ? JSON.stringify(error.metadata.errors ?? null) : "the request failed");
      return ap3Notification.showErrorNotification(navigationErrorText(error));
    }
    if (!isRecord(data) || Object.keys(data).length === 0) {
      return ap3Notification.showErrorNotification("Unable to navigate to the requested plan. The plan may no longer exist or you may not have permission to view it.");
    }
    // Compared as text because the lookup may give the number 8 where the page address gives the
    // text 8.
    if (String(data.spId) === String(planInView()) && sessionId) return this.#delegate(sessionId);
    const route = plannerRouteOf(data.url);
    if (!route) return ap3Notification.showErrorNotification("Unable to navigate to the requested plan. The plan may no longer exist or you may not have permission to view it.");
    // Stored before the move, since the view that opens on the new plan reads it while connecting.
    if (sessionId) globalThis.sessionStorage.setItem(PENDING_RESUME_KEY, sessionId);
    navigation.location.goto(route);
  }

  #uri(): string {
    this.#initialURI ??= `${text(this.botURL)}${text(this.productDetails?.productId)}?ctm_token=${encodeURIComponent(text(this.ctmToken))}`;
    return this.#initialURI;
  }

  #renderChat(name: string): TemplateResult | typeof nothing {
    if (this.chatUnavailable) return html`<p class="ap3-advising-bot-unavailable" role="status">The advising chat is not available right now. Please try again later.</p>`;
    // The chat shows its prompts only when a conversation starts, so it waits for them (the notice must not be missed).
    if (!this.ctmToken || !this.botURL || this.switching || !isPlanInView(planInView()) || this.prompts.length === 0) return nothing;
    const details = this.productDetails ?? {};
    // Built from the present token at each render, unlike the cached chat address.
    const image = `${text(details.productUrl)}/${text(details.productId)}/image?ctm_token=${encodeURIComponent(this.ctmToken)}`;
    // When undefined, the template's nothing leaves the attribute out instead of writing the word
    // undefined.
    const contextId = this.#contextId;
    return html`<tolvek-ukr-bot
      id="program-advising-bot"
      class="ap3-advising-bot-chat"
      .heading=${`Chat with ${name}`}
      placeholder="Ask a question"
      .image=${image}
      .prompts=${this.prompts}
      .uri=${this.#uri()}
      .plugins=${BOT_PLUGINS}
      .settings=${BOT_SETTINGS}
      context-id=${contextId ?? nothing}
      .tokenRefreshFn=${this.tokenRefreshFn}
      .sessionFilter=${sessionFilter(this.#studentNk, planInView(), this.allPlans ?? [])}
      @navigate-to-context=${this.#onNavigate}
    ></tolvek-ukr-bot>`;
  }

  override render(): TemplateResult | typeof nothing {
    const name = text(this.productDetails?.productName);
    // Without a product name the header is left out too. Updates still run, so the prompts may be
    // fetched before the name arrives.
    if (!name) return nothing;
    return html`<section class="ap3-advising-bot">
      <header class="ap3-advising-bot-header"><zu-title level="2" .title=${name}></zu-title></header>
      ${this.#renderChat(name)}
    </section>`;
  }
}
