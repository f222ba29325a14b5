import type Database from "better-sqlite3";
import { docRecords, type DocRecord, type DocType } from "../seed/docs.ts";

// One store per database and student, so every test server starts from the seed.
const stores = new WeakMap<Database.Database, Map<string, Record<DocType, DocRecord[]>>>();

/** A student's shared documents; status changes are kept for the life of the server. */
export class DocsRepository {
  private readonly store: Map<string, Record<DocType, DocRecord[]>>;

  constructor(db: Database.Database) {
    let store = stores.get(db);
    if (!store) stores.set(db, (store = new Map()));
    this.store = store;
  }

  list(nk: string, type: DocType): DocRecord[] {
    let docs = this.store.get(nk);
    if (!docs) this.store.set(nk, (docs = docRecords(nk, new Date())));
    return docs[type];
  }

  setStatus(nk: string, type: DocType, id: number, status: DocRecord["status"]): DocRecord | undefined {
    const doc = this.list(nk, type).find((each) => each.id === id);
    if (doc) doc.status = status;
    return doc;
  }
}
