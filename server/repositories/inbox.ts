import type Database from "better-sqlite3";
import { inboxMessages, type InboxMessage } from "../seed/inbox.ts";

// One inbox per database and student, so every test server starts from the seed.
const stores = new WeakMap<Database.Database, Map<number, InboxMessage[]>>();

/** A student's messages: status changes and deletions are kept for the life of the server. */
export class InboxRepository {
  private readonly store: Map<number, InboxMessage[]>;

  constructor(db: Database.Database) {
    let store = stores.get(db);
    if (!store) stores.set(db, (store = new Map()));
    this.store = store;
  }

  messages(studentId: number): InboxMessage[] {
    let list = this.store.get(studentId);
    if (!list) this.store.set(studentId, (list = inboxMessages(new Date())));
    return list;
  }

  setStatus(studentId: number, id: number, status: string): InboxMessage | undefined {
    const message = this.messages(studentId).find((each) => each.id === id);
    if (message) message.status = status;
    return message;
  }

  remove(studentId: number, id: number): boolean {
    const list = this.messages(studentId);
    const at = list.findIndex((each) => each.id === id);
    if (at >= 0) list.splice(at, 1);
    return at >= 0;
  }
}
