import type Database from "better-sqlite3";
import { dayText, DUE_ITEMS, TOPICS, type DueItemSeed } from "../seed/checklist.ts";
import { PAGE_BY_NAME, PAGE_BY_POSITION } from "./paging.ts";

export interface DueRow {
  id: number;
  student_id: number;
  item_id: number;
  repeated_by_id: number | null;
  category: string;
  title: string;
  description: string;
  due_dt: string;
  due_tm: string;
  start_dt: string;
  start_tm: string;
  status: "ACTIVE" | "COMPLETED";
  completed_on: string;
  flagged: number;
  has_staff_comment: number;
  sent_by: string;
  updated_on: string;
  cancelled: number;
  extra: Record<string, unknown>;
}

export type DueChange = Partial<Omit<DueRow, "id" | "student_id" | "item_id" | "extra">> & { extra?: Record<string, unknown> };

const ITEM_BASE = 8000;
const ITEMS_PER_STUDENT = 100;

interface StoredRow extends Omit<DueRow, "extra"> {
  extra: string;
}

/** An item past its deadline and not completed (@now: the local wall-clock moment). */
const PAST_DEADLINE = "due_deadline > '' AND due_deadline < @now";

/** What a list shows of a due item, in the order `listedRow` reads it; the status says "OVERDUE" for an item past its deadline. */
const LISTED_COLUMNS = `id, item_id, repeated_by_id, category, title, description, due_dt, due_tm, start_dt, start_tm,
  CASE WHEN status = 'ACTIVE' AND ${PAST_DEADLINE} THEN 'OVERDUE' ELSE status END, completed_on, flagged, has_staff_comment, sent_by`;

/** A due item as a list shows it. */
export interface ListedItem
  extends Pick<DueRow, "id" | "item_id" | "repeated_by_id" | "category" | "title" | "description" | "due_dt" | "due_tm" | "start_dt" | "start_tm" | "completed_on" | "sent_by"> {
  status: DueRow["status"] | "OVERDUE";
  flagged: boolean;
  has_staff_comment: boolean;
}

// rows come as arrays and become the listed records at once: a page makes one object per item
const listedRow = (v: unknown[]): ListedItem =>
  ({
    id: v[0],
    item_id: v[1],
    repeated_by_id: v[2],
    category: v[3],
    title: v[4],
    description: v[5],
    due_dt: v[6],
    due_tm: v[7],
    start_dt: v[8],
    start_tm: v[9],
    status: v[10],
    completed_on: v[11],
    flagged: v[12] === 1,
    has_staff_comment: v[13] === 1,
    sent_by: v[14],
  }) as ListedItem;

/** The stored columns of a due item (the table's sort keys are left out). */
const COLUMNS = `id, item_id, repeated_by_id, category, title, description, due_dt, due_tm, start_dt, start_tm,
  status, completed_on, flagged, has_staff_comment, sent_by, student_id, updated_on, cancelled, extra`;

/** The orders a list may take, each served by an index of its own; ties go by entry. */
export const DUE_ORDERS = {
  default: "due_key_desc DESC, flagged DESC, title_key, id",
  "-flagged, title": "flagged DESC, title_key, id",
  "due_dt, title": "due_key_asc, title_key, id",
  title: "title_key, id",
  "-title": "title_key DESC, id",
} as const;

export type DueOrder = keyof typeof DUE_ORDERS;

export interface DueListQuery {
  /** Listed status; none lists what is not completed. */
  status?: "ACTIVE" | "COMPLETED" | "OVERDUE";
  category?: string;
  order: DueOrder;
  offset: number;
  limit: number;
  /** The local wall-clock moment ("YYYY-MM-DDTHH:mm:ss") an item's deadline is compared with. */
  now: string;
}

/** The filter of a list: the stored status, then what sets overdue items apart from active ones. */
function listFilter(query: Pick<DueListQuery, "status" | "category">): string {
  const terms = ["student_id = @student", "cancelled = 0", query.status === "COMPLETED" ? "status = 'COMPLETED'" : "status = 'ACTIVE'"];
  if (query.status === "OVERDUE") terms.push(PAST_DEADLINE);
  if (query.status === "ACTIVE") terms.push("(due_deadline = '' OR due_deadline >= @now)");
  if (query.category) terms.push("category = @category");
  return terms.join(" AND ");
}

/** The statement of a list's page (@student, @now, @category, @limit, @offset). */
export function dueListStatement(query: Pick<DueListQuery, "status" | "category" | "order">): string {
  return `SELECT ${LISTED_COLUMNS} FROM due_items WHERE ${listFilter(query)} ORDER BY ${DUE_ORDERS[query.order]} ${PAGE_BY_NAME}`;
}

const parsed = (row: StoredRow): DueRow => ({ ...row, extra: JSON.parse(row.extra) as Record<string, unknown> });

/** Days in a seed's extra record (appointment invitation end) become dates of the seeding day. */
function datedExtra(seed: DueItemSeed, today: Date): Record<string, unknown> {
  const extra = { ...(seed.extra ?? {}) };
  const invitation = extra.appointment_invitation as Record<string, unknown> | undefined;
  if (invitation && typeof invitation.end_time === "number") extra.appointment_invitation = { ...invitation, end_time: `${dayText(today, invitation.end_time)}T17:00:00` };
  return extra;
}

/** The students' due items, topics, favorite marks, appointment cancellations and visits. */
export class ChecklistRepository {
  /** The list statements made so far, by their text: the list is the hottest read, worth compiling once. */
  readonly #lists = new Map<string, Database.Statement>();

  constructor(private readonly db: Database.Database) {}

  /** Seeds every student's checklist once, relative to `today`. */
  ensureSeeded(today: Date): void {
    if ((this.db.prepare("SELECT COUNT(*) FROM due_items").pluck().get() as number) > 0) return;
    const students = this.db.prepare("SELECT id FROM students ORDER BY id").pluck().all() as number[];
    const insert = this.db.prepare(
      `INSERT INTO due_items (student_id, item_id, repeated_by_id, category, title, description, due_dt, due_tm, start_dt, start_tm,
        status, completed_on, flagged, has_staff_comment, sent_by, updated_on, extra)
       VALUES (@student_id, @item_id, @repeated_by_id, @category, @title, @description, @due_dt, @due_tm, @start_dt, @start_tm,
        @status, @completed_on, @flagged, @has_staff_comment, @sent_by, @updated_on, @extra)`,
    );
    const topic = this.db.prepare("INSERT INTO student_topics (id, student_id, item_id, name, descr, has_opted_in) VALUES (?, ?, ?, ?, ?, ?)");
    this.db.transaction(() => {
      students.forEach((student, index) => {
        const base = ITEM_BASE + index * ITEMS_PER_STUDENT;
        for (const seed of DUE_ITEMS) {
          insert.run({
            student_id: student,
            item_id: base + seed.item,
            repeated_by_id: seed.repeated_by_id ?? null,
            category: seed.category,
            title: seed.title,
            description: seed.description ?? "",
            due_dt: seed.due === undefined ? "" : dayText(today, seed.due),
            due_tm: seed.due_tm ?? "",
            start_dt: seed.start === undefined ? "" : dayText(today, seed.start),
            start_tm: seed.start_tm ?? "",
            status: seed.completed === undefined ? "ACTIVE" : "COMPLETED",
            completed_on: seed.completed === undefined ? "" : dayText(today, seed.completed),
            flagged: seed.flagged ? 1 : 0,
            has_staff_comment: seed.has_staff_comment ? 1 : 0,
            sent_by: seed.sent_by ?? "",
            updated_on: dayText(today, -1),
            extra: JSON.stringify(datedExtra(seed, today)),
          });
          if (seed.extra?.topics) {
            for (const t of TOPICS) topic.run(index * ITEMS_PER_STUDENT + t.id, student, base + seed.item, t.name, t.desc, t.has_opted_in ? 1 : 0);
          }
        }
      });
    })();
  }

  /**
   * One page of the student's items that were not cancelled, and whether more follow. Nothing is
   * counted: a count would read every row the filter holds on every call.
   */
  page(studentId: number, query: DueListQuery): { rows: ListedItem[]; more: boolean } {
    const values = { student: studentId, now: query.now, category: query.category ?? "", limit: query.limit + 1, offset: query.offset };
    const sql = dueListStatement(query);
    let statement = this.#lists.get(sql);
    if (!statement) this.#lists.set(sql, (statement = this.db.prepare(sql).raw(true)));
    const rows = statement.all(values) as unknown[][];
    const more = rows.length > query.limit;
    if (more) rows.pop();
    return { rows: rows.map(listedRow), more };
  }

  /** How many personal to-dos the student keeps. */
  todoCount(studentId: number): number {
    return this.db.prepare("SELECT COUNT(*) FROM due_items WHERE student_id = ? AND category = 'Personal To-Do'").pluck().get(studentId) as number;
  }

  /** One of the student's items; a repeated item without an occurrence number gives its first occurrence. */
  find(studentId: number, itemId: number, repeatedBy?: number): DueRow | undefined {
    const row =
      repeatedBy === undefined
        ? this.db.prepare(`SELECT ${COLUMNS} FROM due_items WHERE student_id = ? AND item_id = ? ORDER BY repeated_by_id LIMIT 1`).get(studentId, itemId)
        : this.db.prepare(`SELECT ${COLUMNS} FROM due_items WHERE student_id = ? AND item_id = ? AND repeated_by_id = ?`).get(studentId, itemId, repeatedBy);
    return row ? parsed(row as StoredRow) : undefined;
  }

  update(row: DueRow, change: DueChange): DueRow {
    const next = { ...row, ...change, extra: { ...row.extra, ...(change.extra ?? {}) } };
    this.db
      .prepare(
        `UPDATE due_items SET title = @title, description = @description, due_dt = @due_dt, due_tm = @due_tm, status = @status,
          completed_on = @completed_on, flagged = @flagged, updated_on = @updated_on, cancelled = @cancelled, extra = @extra WHERE id = @id`,
      )
      .run({ ...next, extra: JSON.stringify(next.extra) });
    return next;
  }

  createTodo(studentId: number, fields: { title: string; description: string; due_dt: string; due_tm: string; status: string }, today: string): DueRow {
    const itemId = (this.db.prepare("SELECT MAX(item_id) FROM due_items").pluck().get() as number) + 1;
    const result = this.db
      .prepare(
        `INSERT INTO due_items (student_id, item_id, category, title, description, due_dt, due_tm, status, sent_by, updated_on)
         VALUES (?, ?, 'Personal To-Do', ?, ?, ?, ?, ?, 'Me', ?)`,
      )
      .run(studentId, itemId, fields.title, fields.description, fields.due_dt, fields.due_tm, fields.status, today);
    return parsed(this.db.prepare(`SELECT ${COLUMNS} FROM due_items WHERE id = ?`).get(result.lastInsertRowid) as StoredRow);
  }

  delete(row: DueRow): void {
    this.db.prepare("DELETE FROM due_items WHERE id = ?").run(row.id);
  }

  topics(studentId: number, itemId: number): { id: number; name: string; desc: string; has_opted_in: boolean }[] {
    const rows = this.db.prepare("SELECT id, name, descr, has_opted_in FROM student_topics WHERE student_id = ? AND item_id = ? ORDER BY id").all(studentId, itemId) as {
      id: number;
      name: string;
      descr: string;
      has_opted_in: number;
    }[];
    return rows.map((row) => ({ id: row.id, name: row.name, desc: row.descr, has_opted_in: row.has_opted_in === 1 }));
  }

  /** Every topic of the student's items, in the order the items offer them. */
  allTopics(studentId: number): { id: number; name: string; desc: string; has_opted_in: boolean; rank: number }[] {
    const rows = this.db.prepare("SELECT id, name, descr, has_opted_in FROM student_topics WHERE student_id = ? ORDER BY id").all(studentId) as {
      id: number;
      name: string;
      descr: string;
      has_opted_in: number;
    }[];
    return rows.map((row, rank) => ({ id: row.id, name: row.name, desc: row.descr, has_opted_in: row.has_opted_in === 1, rank }));
  }

  /** False when the topic is not the student's. */
  setTopic(studentId: number, topicId: number, optedIn: boolean): boolean {
    return this.db.prepare("UPDATE student_topics SET has_opted_in = ? WHERE id = ? AND student_id = ?").run(optedIn ? 1 : 0, topicId, studentId).changes === 1;
  }

  favorites(studentId: number, contentType: string): Map<string, number> {
    const rows = this.db.prepare("SELECT id, object_id FROM favorite_items WHERE student_id = ? AND content_type = ?").all(studentId, contentType) as { id: number; object_id: string }[];
    return new Map(rows.map((row) => [row.object_id, row.id]));
  }

  /** One page of the student's marks of a type, oldest first, and whether more follow. */
  favoritePage(studentId: number, contentType: string, offset: number, limit: number): { rows: { id: number; object_id: string }[]; more: boolean } {
    const rows = this.db
      .prepare(`SELECT id, object_id FROM favorite_items WHERE student_id = ? AND content_type = ? ORDER BY id ${PAGE_BY_POSITION}`)
      .all(studentId, contentType, limit + 1, offset) as { id: number; object_id: string }[];
    return { rows: rows.slice(0, limit), more: rows.length > limit };
  }

  /** The mark of an object; marking it again gives the mark it already has. */
  addFavorite(studentId: number, objectId: string, contentType: string): { id: number; object_id: string; content_type: string } {
    this.db.prepare("INSERT OR IGNORE INTO favorite_items (student_id, object_id, content_type) VALUES (?, ?, ?)").run(studentId, objectId, contentType);
    const id = this.db.prepare("SELECT id FROM favorite_items WHERE student_id = ? AND object_id = ? AND content_type = ?").pluck().get(studentId, objectId, contentType) as number;
    return { id, object_id: objectId, content_type: contentType };
  }

  /** False when the mark is not the student's. */
  removeFavorite(studentId: number, id: number): boolean {
    return this.db.prepare("DELETE FROM favorite_items WHERE id = ? AND student_id = ?").run(id, studentId).changes === 1;
  }

  cancelAppointment(row: DueRow, reasonId: number, comment: string): void {
    this.db.transaction(() => {
      this.db.prepare("INSERT INTO appointment_cancellations (due_item_id, cancel_reason_id, cancel_comment) VALUES (?, ?, ?)").run(row.id, reasonId, comment);
      this.db.prepare("UPDATE due_items SET cancelled = 1 WHERE id = ?").run(row.id);
    })();
  }

  cancellations(row: DueRow): { cancel_reason_id: number; cancel_comment: string }[] {
    return this.db.prepare("SELECT cancel_reason_id, cancel_comment FROM appointment_cancellations WHERE due_item_id = ?").all(row.id) as {
      cancel_reason_id: number;
      cancel_comment: string;
    }[];
  }

  checkIn(studentId: number, attendanceId: number): number {
    return Number(this.db.prepare("INSERT INTO appointment_visits (student_id, attendance_id) VALUES (?, ?)").run(studentId, attendanceId).lastInsertRowid);
  }

  /** False when the visit is not the student's or is over. */
  checkOut(studentId: number, visitId: number): boolean {
    return this.db.prepare("UPDATE appointment_visits SET checked_out = 1 WHERE id = ? AND student_id = ? AND checked_out = 0").run(visitId, studentId).changes === 1;
  }

  /** The student's open visit for an attendance, if any. */
  openVisit(studentId: number, attendanceId: number): number | undefined {
    return this.db.prepare("SELECT id FROM appointment_visits WHERE student_id = ? AND attendance_id = ? AND checked_out = 0").pluck().get(studentId, attendanceId) as number | undefined;
  }
}
