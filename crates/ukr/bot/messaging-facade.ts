/*
 * Turns texts into records and keeps them in one shared array. A write sanitizes the text, renders
 * it to HTML, offers the record to the added hook and inserts what comes back; streamed text later
 * extends a record's raw text and renders it again. A send writes its to-bot record first and then
 * builds the send record from the whole array. Returned arrays are the live conversation, so a
 * caller sees later writes too.
 */
import { LogServant } from "./log-servant.js";
import { linksToNewTab, markdownToHtml, preProcess, pushDownHeaders } from "./markdown.js";
import type { SecurityModel } from "./security-model.js";
import type { Dict, MessageRecord, Permission, SendRecord } from "./types.js";
import { isEmptyMessage } from "./types.js";

type Step = (text: string, bot: unknown, options: Dict) => string;

/** What the facade needs of its bot. */
export interface MessagingOwner {
  security: SecurityModel;
  substitutions: Record<string, Step[] | undefined>;
  settings: { rules?: { force_links?: string } };
}

export interface WriteOptions {
  timestamp?: string;
}

export const CONN_FAIL_TEXT = "I was not able to send your message to our Knowledge Center; you can try again.";

let nextId = 0;
/** A page-wide unique record id. */
export const newId = (): string => String((nextId = nextId >= Number.MAX_SAFE_INTEGER ? 1 : nextId + 1));

/** The current local time of day, as "3:07 PM". */
export function timeOfDay(date = new Date()): string {
  // Some runtimes put a narrow no-break space before AM or PM; \s matches it, so the text always
  // has a plain blank there.
  return date.toLocaleTimeString("en-US", { hour: "numeric", minute: "2-digit" }).replace(/\s/g, " ");
}

const snake = (type: string): string => type.replaceAll("-", "_");

/** The only writer of the conversation: records, streamed text, done records, failures and send records. */
export class MessagingFacade {
  readonly errors = { CONN_FAIL: (): string => CONN_FAIL_TEXT };
  /**
   * A record returned from this hook takes the place of the one passed in, while null or undefined
   * keeps it.
   */
  afterMessageAdded: ((record: MessageRecord) => MessageRecord | null | undefined) | undefined;
  afterMessageAmended: ((record: MessageRecord) => MessageRecord | null | undefined) | undefined;
  afterMessageDone: ((record: MessageRecord) => MessageRecord | null | undefined) | undefined;
  afterMessageFailed: ((text: string) => unknown) | undefined;

  constructor(
    readonly messages: MessageRecord[],
    readonly bot: MessagingOwner,
  ) {}

  /**
   * The type is lowered first because later comparisons with "to-bot" are case-sensitive. A value
   * that is not a string is kept as raw without sanitizing and gets empty content.
   */
  private prepare(value: unknown, type: string, options: WriteOptions = {}): MessageRecord {
    const lower = String(type).toLowerCase();
    const raw = typeof value === "string" ? this.bot.security.sanitizeContent(value, lower) : value;
    const record: MessageRecord = {
      raw,
      type: lower,
      id: newId(),
      content: typeof raw === "string" ? this.processMessage(raw, lower) : "",
      timestamp: options.timestamp ?? timeOfDay(),
    };
    return this.afterMessageAdded?.(record) ?? record;
  }

  writeMessage(text: unknown, type: string, options?: WriteOptions): MessageRecord[] {
    this.messages.push(this.prepare(text, type, options));
    return this.messages;
  }

  writeMessageAt(index: number, text: unknown, type: string, options?: WriteOptions): MessageRecord[] {
    // A negative index counts from the end and both ends are clamped: with 3 records, -1 gives 2
    // (before the last), -9 gives 0 and 99 gives 3 (append).
    const at = index < 0 ? Math.max(0, this.messages.length + index) : Math.min(index, this.messages.length);
    this.messages.splice(at, 0, this.prepare(text, type, options));
    return this.messages;
  }

  writeMessageAfter(id: unknown, text: unknown, type: string, options?: WriteOptions): MessageRecord[] {
    const at = this.messages.findIndex((record) => record.id === String(id));
    // The record is prepared only once the id is found, so an unknown id uses up no new id and
    // runs no added hook.
    if (at >= 0) this.messages.splice(at + 1, 0, this.prepare(text, type, options));
    return this.messages;
  }

  /**
   * The callers differ only in where they write, so they pass that step in. An empty message ends
   * with {} before the session is kept alive. Writing comes before formatting, so a public message
   * is in the transcript; a private one is not written and travels only in message and value.
   */
  private sendToBot(message: unknown, permission: Permission, write: () => void): SendRecord {
    if (isEmptyMessage(message)) return {};
    this.bot.security.keepAlive();
    if (permission === "public") write();
    const messages_formatted = this.messages.map((record) => `${record.type === "to-bot" ? "Human: " : "Assistant: "}${record.content}`);
    // messages and values are the same live array, while messages_formatted is a snapshot taken at
    // this moment.
    return { permission, messages_formatted, messages: this.messages, values: this.messages, message, value: message };
  }

  writeToBotEnd(message: unknown, permission: Permission = "public"): SendRecord {
    return this.sendToBot(message, permission, () => this.writeMessage(message, "to-bot"));
  }
  sendMessageToBot(message: unknown, permission: Permission = "public"): SendRecord {
    return this.writeToBotEnd(message, permission);
  }
  writeToBotAt(message: unknown, permission: Permission, index: number): SendRecord {
    return this.sendToBot(message, permission, () => this.writeMessageAt(index, message, "to-bot"));
  }
  writeToBotAfter(message: unknown, permission: Permission, id: unknown): SendRecord {
    return this.sendToBot(message, permission, () => this.writeMessageAfter(id, message, "to-bot"));
  }

  writeFromBotEnd(text: unknown): MessageRecord[] {
    return this.writeMessage(text, "from-bot");
  }
  writeMessageFromBot(text: unknown): MessageRecord[] {
    return this.writeFromBotEnd(text);
  }
  writeFromBotAt(text: unknown, index: number): MessageRecord[] {
    return this.writeMessageAt(index, text, "from-bot");
  }
  writeFromBotAfter(text: unknown, id: unknown): MessageRecord[] {
    return this.writeMessageAfter(id, text, "from-bot");
  }

  /**
   * Appends streamed text to the record with that id (the one a reply streams into), or to the last
   * record when no id is given.
   */
  amendMessageFromBot(text: string, mode = "immediate", id?: string): MessageRecord[] {
    // An unknown id and an empty list both give -1, which finds no record, and the method returns
    // without a change.
    const at = id === undefined ? this.messages.length - 1 : this.messages.findIndex((record) => record.id === id);
    let record = this.messages[at];
    if (!record) return this.messages;
    // The hook sees the record before the new text is added. A replacement must enter the array
    // first, because the text is then appended to it.
    const replaced = this.afterMessageAmended?.(record);
    if (replaced) this.messages[at] = record = replaced;
    record.raw = `${typeof record.raw === "string" ? record.raw : ""}${text}`;
    // Outside the immediate mode only a chunk that is exactly "\n" renders, so buffered text
    // gathers in raw while content stays as it was.
    if (mode === "immediate" || text === "\n") {
      // The whole gathered text is sanitized again, not just the new chunk, since a tag can be
      // split between chunks. The result goes into content; raw keeps the text as streamed.
      const raw = this.bot.security.settings.protect_data ? String(this.bot.security.sanitizeContent(record.raw as string, record.type)) : (record.raw as string);
      record.content = this.processMessage(raw, "from-bot");
    }
    return this.messages;
  }

  notifyStreamingDone(token?: string): void {
    // Skipping done records as well as to-bot ones makes lastMessage point at a message with text
    // of its own, or undefined if there is none.
    const lastMessage = this.messages.findLast((record) => record.type !== "to-bot" && record.type !== "message-done");
    const done: MessageRecord = { id: "", content: "", raw: "", type: "message-done", timestamp: timeOfDay(), token, lastMessage };
    this.messages.push(done);
    this.afterMessageDone?.(done);
  }

  writeError(text: string, mode?: string): void {
    // The hook runs before the throw, so the failure is reported even when the mode then aborts
    // the caller.
    this.afterMessageFailed?.(text);
    if (mode === "throw-error") throw new Error("stop processing response");
  }

  updateMessages(index: number, change: { key: string; value: unknown }): void {
    const record = this.messages[index];
    if (!record) return;
    // The record is changed in place, then the done hook runs whatever the key or type, and here,
    // unlike after streaming, its result may replace the record.
    (record as unknown as Dict)[change.key] = change.value;
    const replaced = this.afterMessageDone?.(record);
    if (replaced) this.messages[index] = replaced;
  }

  processMessage(text: string, type: string): string {
    const custom = this.bot.substitutions[`messages_${snake(type)}`];
    // Custom steps take the place of markdownToHtml only, so "# x" still reaches them as "#### x".
    // The list is built anew on each call, so the push below never alters the configured steps.
    // Links are rewritten last because that step needs finished HTML.
    const steps: Step[] = [preProcess, pushDownHeaders, ...(custom ? [...custom] : [markdownToHtml])];
    if (this.bot.settings.rules?.force_links === "to-new-tab") steps.push(linksToNewTab);
    return steps.reduce<string>((current, step) => step(current, this.bot, {}), text);
  }

  logErrorMessage(error: unknown): void {
    LogServant.log("failure", "Network error: [[error]]", "MessagingFacade", { error: String(error) });
  }
}
