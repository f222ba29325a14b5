import ess from "@tolvek-bup/bu-ess";
import { nativeServer } from "../state/native-server.js";

export const BOT_PLUGINS = ["plnr-feature-flags", "plnr-chat-history", "message-controls"];
export const BOT_SETTINGS = { hidden: { header: false, heading_close: true }, rules: { force_links: "to-same-tab" } };

const WS_LOOKUP = "/api/v1/core/retrieve_endpoint/?service_key=plnai&endpoint_name=ws";

/** The text with every `ctm_token` value masked, for logs and messages (the address itself keeps it). */
export const maskCtmToken = (text: string): string => text.replace(/(ctm_token=)[^&#\s]*/gi, "$1***");

const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

/** A fresh bot token, null when the platform server gives none. */
export async function botToken(): Promise<string | null> {
  try {
    const data = (await nativeServer.data("/api/v1/core/knowledge_bot_token/")) as { access_token?: unknown } | null;
    return textOf(data?.access_token) || null;
  } catch {
    return null;
  }
}

/** The bot's WebSocket address for a product with a fresh token; undefined when either is missing. */
export async function botAddress(productId: number): Promise<string | undefined> {
  const [endpoint, token] = await Promise.all([
    nativeServer.data(WS_LOOKUP).then(
      (data) => textOf((data as { access_url?: unknown } | null)?.access_url),
      () => "",
    ),
    botToken(),
  ]);
  if (!endpoint || !token) {
    ess.send({ site: "native", source: "kbi", action: "address-missing", status: "failure", data: { endpoint: endpoint !== "", token: token !== null } }, "failure");
    return undefined;
  }
  const address = `${endpoint}${productId}?ctm_token=${encodeURIComponent(token)}`;
  ess.send({ site: "native", source: "kbi", action: "address-resolved", status: "success", data: { uri: maskCtmToken(address) } }, "success");
  return address;
}
