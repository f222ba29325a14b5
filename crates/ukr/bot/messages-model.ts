/*
 * Keeps the message array through the bot's lifecycle hooks and hands it out live, not as a copy.
 */
import type { MessageRecord } from "./types.js";

/** The conversation's one list, shared by the bot's parts and only ever emptied in place. */
export class MessagesModel {
  messages: MessageRecord[];

  constructor(messages?: MessageRecord[]) {
    this.messages = messages ?? [];
  }

  initialize(messages?: MessageRecord[]): void {
    // Without an argument the present array stays, so references handed out earlier remain valid.
    this.messages = messages ?? this.messages ?? [];
  }
  activate(): void {}
  sessionBegin(): void {}
  deactivate(): void {}
  sessionEnd(): void {
    this.eraseAll();
  }
  uninitialize(): void {
    this.eraseAll();
  }

  eraseAll(): MessagesModel {
    this.messages.splice(0, this.messages.length);
    return this;
  }

  hasAny(): boolean {
    return this.messages.length > 0;
  }

  readAll(): MessageRecord[] {
    return this.messages;
  }

  findMessage(index: number): boolean | "" {
    // False is real feedback and comes back as false; null, undefined or an index out of range
    // gives "".
    const feedback = this.messages[index]?.feedback;
    return feedback === undefined || feedback === null ? "" : feedback;
  }
}
