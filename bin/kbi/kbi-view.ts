/*
 * Hosts the chat element and supplies its address, logo and prompts, or shows a placeholder when
 * the app runs in an external host. Once an update finds a product in the model, the settings are
 * read and then the address; with both present the chat element is rendered, and the next update
 * hooks into its session. A beginning session loads the user context and validates the history.
 * Pause shuts the connection down and resume reopens it after asking for a new address.
 */
import { createViewModel, makeView } from "@tolvek-dql/arch";
import { html, LitElement, nothing, type PropertyValues } from "lit";
import { nativeConfig } from "../startup/native-config.js";
import { $userStateModel } from "../state/user-state-model.js";
import { ScreenViewMixin, StatefulViewMixin, type ViewMessage } from "../widgets/view-mixins.js";
import "../widgets/state-indicators.js";
import { botAddress, BOT_PLUGINS, BOT_SETTINGS, botToken } from "./bot-address.js";
import { $botProductModel, readBotSettingsCommand, type BotSettings } from "./bot-product.js";

/** What the screen uses of the chat element; the element itself belongs to the chat-bot crate. */
interface ChatBot {
  /**
   * Every member is optional, so calls into the chat go through `?.` and do nothing where a part
   * is absent.
   */
  network?: { startup?(): unknown; shutdown?(): unknown; getState?(): string };
  pointCut?: { add?(when: "after", name: string, handler: () => void): unknown };
  shareWith?(record: unknown): unknown;
  settings?: { network?: { uri?: string } };
  plugins?: { list?(): { id?: string; validate?(element: unknown): Promise<unknown> }[] };
  shutdown?(): unknown;
}
/**
 * Until its tag is defined the chat is a plain element without these fields.
 */
type ChatElement = HTMLElement & { uri?: string; image?: string; prompts?: unknown; heading?: string; bot?: ChatBot; updateComplete?: Promise<unknown>; requestUpdate?(): void };

interface TitleDelegate {
  setTitle(title: string, alternate?: string): void;
}

/** Impersonating staff get no bot. */
// the chat element comes with its own crate; until that is loaded the screen says so instead of staying blank
const CHAT_TAG = "tolvek-ukr-bot";

export class KbiPlaceholderView extends ScreenViewMixin(LitElement) {
  override render() {
    return html`<error-view-indicator title="Knowledge Bot is currently not available while impersonating." subtitle=""></error-view-indicator>`;
  }
}

/** The knowledge bot: resolves the chat element's address and settings and hosts it. */
export class KbiBotView extends StatefulViewMixin(LitElement) {
  static override get properties() {
    // State properties have no attribute, but assigning them schedules an update; that is how a
    // resolved address reaches the screen.
    return { address: { state: true }, botSettings: { state: true } };
  }
  viewModel = createViewModel(this, $botProductModel);
  override viewMessage: ViewMessage = { feature: "Knowledge Bot", disableEmpty: true };
  address: string | undefined;
  botSettings: BotSettings | undefined;
  userContext: unknown = {};
  /**
   * Holds the chat element itself, not a flag, so a newly created element would be validated
   * again.
   */
  private __validated: unknown;
  private __setUp = false;
  private __initialised = false;
  /**
   * Kept as fields so that adding and removing the listeners use the same function; a new arrow
   * function at removal would leave the old listener attached.
   */
  private readonly __onResume = () => void this.__resume();
  private readonly __onPause = () => void this.__chat()?.bot?.network?.shutdown?.();

  override connectedCallback(): void {
    super.connectedCallback();
    document.addEventListener("resume", this.__onResume);
    document.addEventListener("pause", this.__onPause);
    // Defining the tag does not redraw this view by itself, so the update is requested here to
    // take the "not available" note away.
    if (!customElements.get(CHAT_TAG)) void customElements.whenDefined(CHAT_TAG).then(() => this.requestUpdate());
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    document.removeEventListener("resume", this.__onResume);
    document.removeEventListener("pause", this.__onPause);
    // The children are still attached to this element after it leaves the document, so the chat
    // can be found and shut down.
    this.__chat()?.bot?.shutdown?.();
  }

  private __chat(): ChatElement | null {
    return this.querySelector<ChatElement>(CHAT_TAG);
  }

  /** Once per screen, as soon as the model holds a product (it may still be loading when the screen connects). */
  private async __initialise(): Promise<void> {
    const { product } = $botProductModel.$value();
    // Runs after each update, so it returns early until there is a server and a product. The flag
    // is set before the first await because assigning the settings causes another update, which
    // would otherwise start a second run.
    if (this.__initialised || !($userStateModel.$value().server?.uri || nativeConfig.server) || product.id === -1) return;
    this.__initialised = true;
    this.botSettings = await readBotSettingsCommand(product);
    await this.__resolveAddress();
  }

  private async __resolveAddress(): Promise<void> {
    const address = await botAddress($botProductModel.$value().product.id);
    // A failed lookup keeps the earlier address instead of clearing it, which would remove the
    // chat from the screen.
    if (address === undefined) return;
    const before = this.address;
    this.address = address;
    const chat = this.__chat();
    // The first address reaches the chat through the render. A later one is also written straight
    // to the running chat and its network settings, so it is there before `__resume` starts the
    // network.
    if (before !== undefined && chat) {
      chat.uri = address;
      if (chat.bot?.settings?.network) chat.bot.settings.network.uri = address;
    }
  }

  private async __resume(): Promise<void> {
    const chat = this.__chat();
    if (!chat || this.address === undefined) return;
    // Awaited before the network starts, so that the new connection can use the new token.
    await this.__resolveAddress();
    chat.bot?.network?.startup?.();
  }

  private __sessionBegan(chat: ChatElement): void {
    // Deferred so that the chat's own session-begin work in the current call finishes first.
    queueMicrotask(() => {
      void import("../state/native-server.js")
        .then(({ nativeServer }) => nativeServer.data("/api/v1/core/knowledge_bot_context/"))
        .then((context) => {
          this.userContext = context ?? {};
          // The session may have closed while the context was loading, so it is shared only over
          // an open connection. The view keeps it either way.
          if (chat.bot?.network?.getState?.() === "open") chat.bot.shareWith?.(this.userContext);
        })
        .catch(() => undefined);
    });
    void this.__validateHistory(chat);
  }

  private async __validateHistory(chat: ChatElement): Promise<void> {
    await chat.updateComplete;
    if (this.__validated === chat) return;
    const history = chat.bot?.plugins?.list?.().find((plugin) => plugin.id === "plnr-chat-history");
    if (!history?.validate) return;
    // Marked before the await, so a second session beginning during validation does not validate
    // the same element again.
    this.__validated = chat;
    await history.validate(chat);
    chat.requestUpdate?.();
  }

  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    void this.__initialise();
    const chat = this.__chat();
    if (!chat || !this.botSettings) return;
    // Repeated on each update, whereas the part below the `__setUp` check runs once.
    chat.image = this.botSettings.image;
    chat.prompts = this.botSettings.prompts;
    if (this.__setUp) return;
    this.__setUp = true;
    const name = $botProductModel.$value().product.name;
    if (name) {
      // The name goes to the app's header when that delegate exists, and the chat's own heading is
      // blanked so the name does not appear twice.
      (globalThis.$up?.di?.inject("native-delegates", "header") as TitleDelegate | undefined)?.setTitle(name, name);
      chat.heading = "";
    }
    // Registered once only; a handler added on each update would load the context several times
    // per session.
    chat.bot?.pointCut?.add?.("after", "session-begin", () => this.__sessionBegan(chat));
  }

  override _render() {
    // Both values are needed, so the chat element is never created without an address or settings.
    if (this.address === undefined || this.botSettings === undefined) return html`<section class="kbi-empty"></section>`;
    return html`<tolvek-ukr-bot .uri=${this.address} placeholder="Ask me a question" .image=${this.botSettings.image} .prompts=${this.botSettings.prompts}
      .settings=${BOT_SETTINGS} .tokenRefreshFn=${botToken} .plugins=${BOT_PLUGINS}></tolvek-ukr-bot>
      ${customElements.get(CHAT_TAG)
        ? nothing
        : html`<p class="kbi-unavailable ion-padding" role="status">The Knowledge Bot is not available in this version of the app.</p>`}`;
  }
}

// which variant the screen is was fixed when the app started
const external = globalThis.$up?.flags?.is(nativeConfig.app_flags.EXTERNAL_HOST, false) === true;
// A tag can be defined only once per page, so the choice cannot change while the app runs.
makeView("kbi-view")(external ? KbiPlaceholderView : KbiBotView);
