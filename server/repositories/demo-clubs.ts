/*
 * Reads and writes clubs in SQLite and fills an empty table from the seed when the repository is
 * constructed. Listing goes through one shared filter builder, so count and page agree on which
 * clubs match when given the same filter. Rows hold open and locked as integers; toClub turns open
 * into a boolean and drops locked, which callers can read through isLocked alone.
 */
import type Database from "better-sqlite3";
import { DEMO_CLUBS, type Club, type ClubFields } from "../seed/clubs.ts";
import { PAGE_BY_NAME } from "./paging.ts";

/** The columns a list may be ordered by. */
export const CLUB_ORDERING = ["id", "name", "category", "members", "meets"] as const;
export type ClubOrderingField = (typeof CLUB_ORDERING)[number];

export interface ClubFilter {
  /** Part of the name or description, ignoring case (a plain substring). */
  text?: string;
  category?: string;
  /**
   * Unset means both open and closed clubs; false asks for the closed ones.
   */
  open?: boolean;
}

export interface ClubOrder {
  field: ClubOrderingField;
  descending: boolean;
}

interface Row extends Omit<Club, "open"> {
  open: number;
  locked: number;
}

const COLUMNS = "id, name, category, members, meets, description, open, locked";
/**
 * Takes locked out of the spread so that it never reaches a caller as an extra property of the
 * club.
 */
const toClub = ({ locked: _locked, open, ...row }: Row): Club => ({ ...row, open: open === 1 });

function where(filter: ClubFilter): { sql: string; values: Record<string, unknown> } {
  const parts: string[] = [];
  const values: Record<string, unknown> = {};
  if (filter.text) {
    parts.push("(instr(lower(name), lower(@text)) > 0 OR instr(lower(description), lower(@text)) > 0)");
    values.text = filter.text;
  }
  if (filter.category) {
    parts.push("category = @category");
    values.category = filter.category;
  }
  // Compared with undefined rather than tested for truth, since false is a real filter here.
  if (filter.open !== undefined) {
    parts.push("open = @open");
    values.open = filter.open ? 1 : 0;
  }
  return { sql: parts.length ? `WHERE ${parts.join(" AND ")}` : "", values };
}

/** The demo clubs; the seed is written on first use. */
export class DemoClubsRepository {
  constructor(private readonly db: Database.Database) {
    // Any existing row stops the seeding, so edits and deletions survive a restart as long as one
    // club is left.
    if (db.prepare("SELECT COUNT(*) FROM demo_clubs").pluck().get() !== 0) return;
    const insert = db.prepare("INSERT INTO demo_clubs (id, name, category, members, meets, description, open, locked) VALUES (@id, @name, @category, @members, @meets, @description, @open, @locked)");
    const last = DEMO_CLUBS.at(-1)!.id;
    // The driver cannot bind booleans, so flags become 1 or 0. The transaction keeps a failed
    // insert from leaving a partial seed, which the count check above would then take for a
    // complete one. The last club of the seed is the locked one.
    db.transaction(() => DEMO_CLUBS.forEach((club) => insert.run({ ...club, open: club.open ? 1 : 0, locked: club.id === last ? 1 : 0 })))();
  }

  count(filter: ClubFilter = {}): number {
    const { sql, values } = where(filter);
    return this.db.prepare(`SELECT COUNT(*) FROM demo_clubs ${sql}`).pluck().get(values) as number;
  }

  /** One page; the order's field comes from `CLUB_ORDERING` only, ties broken by id. */
  page(filter: ClubFilter, order: ClubOrder, offset: number, limit: number): Club[] {
    const { sql, values } = where(filter);
    // A column name cannot be bound as a value, so it is checked against the list at run time too
    // and falls back to id.
    const field = CLUB_ORDERING.includes(order.field) ? order.field : "id";
    const direction = order.descending ? "DESC" : "ASC";
    const rows = this.db.prepare(`SELECT ${COLUMNS} FROM demo_clubs ${sql} ORDER BY ${field} ${direction}, id ${direction} ${PAGE_BY_NAME}`).all({ ...values, limit, offset }) as Row[];
    return rows.map(toClub);
  }

  get(id: number): Club | undefined {
    const row = this.db.prepare(`SELECT ${COLUMNS} FROM demo_clubs WHERE id = ?`).get(id) as Row | undefined;
    return row ? toClub(row) : undefined;
  }

  /**
   * An id without a row gives false, the same as an unlocked club.
   */
  isLocked(id: number): boolean {
    return this.db.prepare("SELECT locked FROM demo_clubs WHERE id = ?").pluck().get(id) === 1;
  }

  /**
   * The insert does not name locked, which leaves that column to the table's default.
   */
  create(fields: ClubFields): Club {
    const result = this.db.prepare("INSERT INTO demo_clubs (name, category, members, meets, description, open) VALUES (@name, @category, @members, @meets, @description, @open)").run({ ...fields, open: fields.open ? 1 : 0 });
    return { id: Number(result.lastInsertRowid), ...fields };
  }

  /**
   * The result is built from the arguments and not read back, so it does not show whether a row
   * with this id existed.
   */
  update(id: number, fields: ClubFields): Club {
    this.db.prepare("UPDATE demo_clubs SET name = @name, category = @category, members = @members, meets = @meets, description = @description, open = @open WHERE id = @id").run({ ...fields, open: fields.open ? 1 : 0, id });
    return { id, ...fields };
  }

  delete(id: number): void {
    this.db.prepare("DELETE FROM demo_clubs WHERE id = ?").run(id);
  }
}
