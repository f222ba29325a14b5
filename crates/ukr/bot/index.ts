import { Bot } from "./bot.js";
import { botIcons } from "./icons.js";
import { markdownStyles, interfaceStyles } from "./styles.js";
import "./prompt-element.js";
import "./menu-element.js";
import "./bot-element.js";
import "./chat-history-element.js";
import { UkrBotToggleElement } from "./toggle-element.js";
import { DelegateBot } from "./delegate-bot.js";
import { HTMLPlugin } from "./html-plugin.js";
import { MessageControlsPlugin } from "./message-controls-plugin.js";
import { PlnrFeatureFlagsPlugin } from "./feature-flags-plugin.js";
import { ChatHistoryPlugin } from "./chat-history-plugin.js";
import { EmbeddedFormPlugin, IFramePlugin } from "./frame-plugins.js";
import { ConsentButtonPlugin } from "./consent-plugin.js";
import { ThinkingPlugin } from "./thinking-plugin.js";
import { WarmStartsPlugin } from "./warm-starts-plugin.js";
import { QuilletChatHistoryPlugin } from "./product-chat-history-plugin.js";
import { SurfacePlugin } from "./surface-plugin.js";
import { PluginRegistry, type BotPlugin } from "./plugin-registry.js";

// Plugin factories: a new instance per bot, in the crate's published order; a page's own earlier registration of an id wins.
const PLUGINS: [string, new () => object][] = [
  ["html", HTMLPlugin],
  ["iframe", IFramePlugin],
  ["warm-starts", WarmStartsPlugin],
  ["message-controls", MessageControlsPlugin],
  ["embedded-form", EmbeddedFormPlugin],
  ["plnr-chat-history", ChatHistoryPlugin],
  ["quillet-chat-history", QuilletChatHistoryPlugin],
  ["plnr-feature-flags", PlnrFeatureFlagsPlugin],
  ["plnr-consent-button", ConsentButtonPlugin],
  ["surface", SurfacePlugin],
  ["loader-thinking", ThinkingPlugin],
];
for (const [id, Plugin] of PLUGINS) PluginRegistry.register(id, () => new Plugin() as BotPlugin);

export { Bot as KnowledgeBot, STATE_MACHINE, type BotState, type BotSettings, type BotAction } from "./bot.js";
export { PluginRegistry, type BotPlugin, type MessageType, type PointCutEntry } from "./plugin-registry.js";
export { MarkdownServant, markdownToHtml, preProcess } from "./markdown.js";
export { MessagingFacade, CONN_FAIL_TEXT } from "./messaging-facade.js";
export { FeedbackFacade, LegalNoticeFacade } from "./feedback-facade.js";
export { SecurityModel } from "./security-model.js";
export { PointCutFacade } from "./point-cut.js";
export { SessionsModel } from "./sessions-model.js";
export { MessagesModel } from "./messages-model.js";
export { LogServant } from "./log-servant.js";
export { NetworkServant, NetworkNone as KBNetworkNone, BotSendFailure } from "./network-servant.js";
export { NetworkHTTP as KBNetworkHTTP } from "./network-http.js";
export { NetworkWS as KBNetworkWS, NETWORK_ERROR_TEXT } from "./network-ws.js";
export { NetworkDemo as KBNetworkDemo } from "./network-demo.js";
export { URIServant, AuthorizationServant } from "./uri-servant.js";
export { HistoryServant, type HistoryMessage } from "./history-servant.js";
export { ChatHistoryServant, DEFAULT_CHAT_HISTORY_LIMIT, type SessionRecord, type SessionsPage } from "./chat-history-servant.js";
export { FeatureFlagServant } from "./feature-flag-servant.js";
export { MessageActionsServant } from "./message-actions-servant.js";
export { DEFAULT_WS_URI } from "./plnai-io-servant.js";
export { isAwaitingFromBot } from "./bot-settings.js";
export { MessageControlsPlugin } from "./message-controls-plugin.js";
export { ChatHistoryPlugin } from "./chat-history-plugin.js";
export { PlnrFeatureFlagsPlugin } from "./feature-flags-plugin.js";
export { ConsentButtonPlugin } from "./consent-plugin.js";
export { ThinkingPlugin } from "./thinking-plugin.js";
export { WarmStartsPlugin } from "./warm-starts-plugin.js";
export { ProductChatHistoryPluginBase, QuilletChatHistoryPlugin } from "./product-chat-history-plugin.js";
export { SurfacePlugin } from "./surface-plugin.js";
export { UkrBotElement, UkrBotElement as PlnKnowledgeBotElement, type BotModal } from "./bot-element.js";
export { UkrChatHistoryElement as PlnChatHistoryListElement } from "./chat-history-element.js";
export { UkrBotToggleElement, UkrBotToggleElement as PlnKnowledgeBotToggleElement } from "./toggle-element.js";
export { DelegateBot } from "./delegate-bot.js";
export { UkrPromptElement, type PromptControl, type PromptOptions } from "./prompt-element.js";
export type * from "./types.js";

/** The crate descriptor the loader starts. */
export class PlenaraKnowledgeBot {
  id = "pln/knowledge-bot/index";
  crate = "pln/knowledge-bot";
  ns = "pln";
  styles = { interface: interfaceStyles, markdown: markdownStyles };

  botIcons() {
    return botIcons();
  }

  createBot(): Bot {
    return new Bot();
  }

  /** A new toggle, not yet in the document. */
  renderButton(): UkrBotToggleElement {
    return document.createElement(UkrBotToggleElement.is) as UkrBotToggleElement;
  }

  delegate(): typeof DelegateBot {
    return DelegateBot;
  }
}

export const styles = { interface: interfaceStyles, markdown: markdownStyles };

export default new PlenaraKnowledgeBot();
