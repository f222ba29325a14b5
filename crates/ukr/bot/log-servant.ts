import ess from "@tolvek-bup/bu-ess";
import type { Dict } from "./types.js";

const MASK = "********";
const SECRET_KEY = /^(?:ctm_token|authorization)$/i;
const TOKEN_IN_TEXT = /([?&]ctm_token=)[^&#\s"']*/gi;
const BEARER_IN_TEXT = /(Bearer\s+)[^\s"']+/g;
const MAX_DEPTH = 16;

/** A copy with bot tokens and authorization headers masked, in members and inside addresses. */
export function maskBotSecrets(value: unknown, depth = 0): unknown {
  if (typeof value === "string") return value.replace(TOKEN_IN_TEXT, `$1${MASK}`).replace(BEARER_IN_TEXT, `$1${MASK}`);
  if (value instanceof Error) return maskBotSecrets(value.message, depth);
  if (value === null || typeof value !== "object" || depth > MAX_DEPTH) return value;
  if (Array.isArray(value)) return value.map((item: unknown) => maskBotSecrets(item, depth + 1));
  if (Object.prototype.toString.call(value) !== "[object Object]") return value;
  const masked: Dict = {};
  for (const [key, member] of Object.entries(value)) {
    if (key === "__proto__") continue;
    masked[key] = SECRET_KEY.test(key) && member !== null && member !== undefined ? MASK : maskBotSecrets(member, depth + 1);
  }
  return masked;
}

/** The bot's log packets (site "ukr-bot"); data and extra fields never carry a token in clear. */
export class LogServant {
  static log(status: string, reason: string, source: string, data: unknown = {}, extra: Dict = {}): void {
    const packet = { ...(maskBotSecrets(extra) as Dict), site: "ukr-bot", action: "", status, source, reason: maskBotSecrets(reason) as string, data: maskBotSecrets(data) };
    ess.send(packet, status, packet.data);
  }

  static warn(reason: string, source: string, data: unknown = {}, extra: Dict = {}): void {
    LogServant.log("warning", reason, source, data, extra);
  }

  /** Logs a failure, then fails with the reason. */
  static error(reason: string, source: string, data: unknown = {}, extra: Dict = {}): never {
    LogServant.log("failure", reason, source, data, extra);
    throw new Error(reason);
  }
}
