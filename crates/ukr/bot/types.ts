/** Shapes the bot's parts share. */

export type Dict = Record<string, unknown>;

export type Permission = "public" | "private";

/** One entry of the conversation. */
export interface MessageRecord {
  raw: unknown;
  type: string;
  id: string;
  content: string;
  timestamp: string;
  feedback?: boolean | null;
  feedbackComments?: boolean;
  /** Done records only: the reply's token and the reply it closes. */
  token?: string;
  lastMessage?: MessageRecord;
}

/** What a network adapter's `send` receives; empty (no `message`) for an empty message. */
export interface SendRecord {
  permission?: Permission;
  messages_formatted?: string[];
  messages?: MessageRecord[];
  values?: MessageRecord[];
  message?: unknown;
  value?: unknown;
  feedback?: unknown;
}

export interface FeedbackRecord {
  feedback: boolean | null;
  token?: string;
  text: string;
}

/** The token and address endpoints a service address is built from. */
export interface EndpointRecord {
  endpoint_uri?: string;
  endpoint_token?: string;
  uri_suffix?: string;
}

export interface NetworkSettings {
  uri?: string;
  uri_fn?: () => string | Promise<string>;
  uri_settings?: unknown;
  ctm_ws?: EndpointRecord;
  context_id?: string;
}

export type AdapterState = "connecting" | "open" | "closing" | "closed" | "";

export interface NetworkAdapter {
  readonly inStreaming: boolean;
  startup(): Promise<NetworkAdapter>;
  shutdown(): Promise<NetworkAdapter>;
  send(record: SendRecord): Promise<unknown>;
  sendFeedback(record: FeedbackRecord): Promise<unknown>;
  getState(): AdapterState;
  ofType(type: string): boolean;
  getType(): string;
}

export interface NetworkAdapterClass<B = unknown, M = unknown> {
  isOf(uri: string): boolean;
  new (bot: B, settings: NetworkSettings, messaging: M): NetworkAdapter;
}

/** Whether a message is empty: the empty text, a record without members, an empty list, map or set, null or no value. */
export function isEmptyMessage(value: unknown): boolean {
  if (value === null || value === undefined || value === "") return true;
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (typeof value === "object") return Object.keys(value).length === 0;
  return false;
}

export function isRecord(value: unknown): value is Dict {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** "session-begin" → "SessionBegin". */
export function pascal(kebab: string): string {
  return kebab
    .split("-")
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join("");
}

/** Whether a send record carries a message (an empty message yields a record without one). */
export const hasMessage = (record: SendRecord | undefined): boolean => record !== undefined && "message" in record;
