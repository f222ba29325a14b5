/*
 * Keeps one list of costs and one of funds for a student's plan. planOf is the entry point: it
 * finds the plan or creates it with its starter items, and its id is then passed to items and add.
 * Amounts are stored as whole cents and leave as decimal text, so asItem and update have to
 * convert in opposite directions. Single items are looked up by id and kind together.
 */
import type Database from "better-sqlite3";
import { STARTER_ITEMS } from "../seed/financial-planner.ts";

export type FinanceKind = "cost" | "fund";

export interface PlanItem {
  id: number;
  plan: number;
  name: string;
  description: string;
  time_period: string;
  amount: string;
}

/**
 * The form in which items are written, with the amount in cents; PlanItem is the form in which
 * they are read, with the amount as text.
 */
export interface ItemFields {
  name: string;
  description: string;
  time_period: string;
  amount_cents: number;
}

interface ItemRow extends ItemFields {
  id: number;
  plan_id: number;
}

/**
 * The amount always gets two decimals: 12345 cents become "123.45" and 500 become "5.00".
 */
const asItem = (row: ItemRow): PlanItem => ({
  id: row.id,
  plan: row.plan_id,
  name: row.name,
  description: row.description,
  time_period: row.time_period,
  amount: (row.amount_cents / 100).toFixed(2),
});

/** The students' financial plans and their items; the only code that touches the planner's tables. */
export class FinancialPlannerRepository {
  constructor(private readonly db: Database.Database) {}

  /** The student's plan, made with the starter items on first use. */
  planOf(studentId: number): number {
    const found = this.db.prepare("SELECT id FROM fp_plans WHERE student_id = ?").pluck().get(studentId) as number | undefined;
    if (found !== undefined) return found;
    // The plan and its starter items are written together. Without the transaction a failure
    // midway could leave a plan that the lookup above finds next time, and its missing items would
    // never be added.
    return this.db.transaction(() => {
      const plan = Number(this.db.prepare("INSERT INTO fp_plans (student_id) VALUES (?)").run(studentId).lastInsertRowid);
      for (const item of STARTER_ITEMS) this.add(plan, item.kind, item);
      return plan;
    })();
  }

  planOwner(planId: number): number | undefined {
    return this.db.prepare("SELECT student_id FROM fp_plans WHERE id = ?").pluck().get(planId) as number | undefined;
  }

  items(planId: number, kind: FinanceKind): PlanItem[] {
    const rows = this.db.prepare("SELECT * FROM fp_plan_items WHERE plan_id = ? AND kind = ? ORDER BY id").all(planId, kind) as ItemRow[];
    return rows.map(asItem);
  }

  /** The item of that kind with its plan's owner, if there is one. */
  item(id: number, kind: FinanceKind): (PlanItem & { owner: number }) | undefined {
    // The join brings in the owner, so a caller can check whose item it is without a second query.
    // An id that exists under the other kind gives undefined.
    const row = this.db.prepare("SELECT i.*, p.student_id AS owner FROM fp_plan_items i JOIN fp_plans p ON p.id = i.plan_id WHERE i.id = ? AND i.kind = ?").get(id, kind) as
      | (ItemRow & { owner: number })
      | undefined;
    return row ? { ...asItem(row), owner: row.owner } : undefined;
  }

  add(planId: number, kind: FinanceKind, fields: ItemFields): PlanItem {
    const id = Number(
      this.db
        .prepare("INSERT INTO fp_plan_items (plan_id, kind, name, description, time_period, amount_cents) VALUES (?, ?, ?, ?, ?, ?)")
        .run(planId, kind, fields.name, fields.description, fields.time_period, fields.amount_cents).lastInsertRowid,
    );
    // Reads the new row back, so the caller gets the amount in its text form. The lookup joins the
    // plan, so the plan must exist.
    return this.itemWithoutOwner(id, kind)!;
  }

  private itemWithoutOwner(id: number, kind: FinanceKind): PlanItem | undefined {
    const found = this.item(id, kind);
    if (!found) return undefined;
    const { owner: _owner, ...item } = found;
    return item;
  }

  update(id: number, kind: FinanceKind, fields: Partial<ItemFields>): PlanItem | undefined {
    const current = this.item(id, kind);
    if (!current) return undefined;
    // Given fields override the current ones. A key that is present but undefined overrides too,
    // so leave out what should stay. Rounding matters when the text goes back to cents: 19.99
    // times 100 is slightly below 1999 in floating point.
    const next = { name: current.name, description: current.description, time_period: current.time_period, amount_cents: Math.round(Number(current.amount) * 100), ...fields };
    this.db.prepare("UPDATE fp_plan_items SET name = ?, description = ?, time_period = ?, amount_cents = ? WHERE id = ?").run(next.name, next.description, next.time_period, next.amount_cents, id);
    return this.itemWithoutOwner(id, kind);
  }

  remove(id: number, kind: FinanceKind): boolean {
    return this.db.prepare("DELETE FROM fp_plan_items WHERE id = ? AND kind = ?").run(id, kind).changes > 0;
  }
}
