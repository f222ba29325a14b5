import type Database from "better-sqlite3";

export interface StoredRsvp {
  token: string;
  status: "yes" | "no";
  guests: number | null;
}

// One store per database, so every test server starts from the seed.
const stores = new WeakMap<Database.Database, Map<string, StoredRsvp>>();

/** The students' RSVP answers given through the demo server, keyed by student and event token. */
export class EventRsvpsRepository {
  private readonly store: Map<string, StoredRsvp>;

  constructor(db: Database.Database) {
    let store = stores.get(db);
    if (!store) stores.set(db, (store = new Map()));
    this.store = store;
  }

  get(studentId: number, eventToken: string): StoredRsvp | undefined {
    return this.store.get(`${studentId}:${eventToken}`);
  }

  put(studentId: number, eventToken: string, rsvp: StoredRsvp): StoredRsvp {
    this.store.set(`${studentId}:${eventToken}`, rsvp);
    return rsvp;
  }
}
