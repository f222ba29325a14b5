import { css } from "lit";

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
export { PlnAIIOServant, DEFAULT_WS_URI } from "./plnai-io-servant.js";
export { DateServant } from "./date-servant.js";
export { ResizeServant } from "./resize-servant.js";
export { buildDefaultSettings, isAwaitingFromBot } from "./bot-settings.js";
export type * from "./types.js";

/** The crate descriptor the loader starts. */
export class UkrBot {
  id = "ukr/bot/index";
  crate = "ukr/bot";
  ns = "ukr";
}

export const styles = css``;

export default new UkrBot();
