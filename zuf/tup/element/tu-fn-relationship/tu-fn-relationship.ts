/*
 * Fills in fields of the owner's records with data fetched from other elements. _modify returns
 * its input straight away and starts __load in the background, which writes each result into its
 * record and wakes the owner when done. Relationships run side by side, but loads on one related
 * element are queued through a page-wide map. The pass counter ties these steps together: work
 * that finds a newer number stops without writing or waking.
 */
import ess from "@tolvek-bup/bu-ess";
import f1 from "@tolvek-bup/bu-f1";
import { set } from "@tolvek-bup/bu-ifn";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { FnModifier, isNil } from "@tolvek-tup/tu-fn/tu-fn";

interface Declaration {
  name?: string;
  properties?: Record<string, Declaration> | Declaration[];
  $configure?: { relationship?: { instance?: unknown } };
}
interface Related {
  parameters?: unknown;
  invoke(): unknown;
}
type Context = Record<string, unknown>;

/** One loading at a time per related element, page-wide: its `parameters` belong to one record at once. */
const queues = new WeakMap<object, Promise<unknown>>();

/**
 * Chains the load behind the last one queued for the same element. The caller must set the
 * parameters inside the load callback, since setting them earlier would overwrite those of a load
 * still in progress.
 */
function serialised<T>(related: Related, load: () => Promise<T>): Promise<T> {
  const previous = queues.get(related) ?? Promise.resolve();
  const next = previous.then(load, load);
  // The stored tail settles without an error, so a failed load does not fail those behind it,
  // while the returned promise still rejects for its own caller.
  queues.set(
    related,
    next.catch(() => undefined),
  );
  return next;
}

function declarationsOf(list: unknown): Declaration[] {
  if (Array.isArray(list)) return list as Declaration[];
  return f1.is.record(list) ? (Object.values(list) as Declaration[]) : [];
}

/**
 * Completes each record with the related data that the owner's type declares, one record after the
 * other per relationship, then wakes the owner. A newer pass makes an older one stop.
 */
export class FnRelationshipElement extends FnModifier {
  static is = "tu-fn-relationship";
  static override purposeName = "relationship";
  static override get properties(): PropertyDeclarations {
    return { kind: { type: String, value: "auto", reflectToAttribute: true } };
  }
  declare kind: string;
  private __pass = 0;

  override _modify(value: unknown, owner?: unknown): unknown {
    // Raising the counter here is what makes earlier passes stale.
    const pass = ++this.__pass;
    const ownerId = (owner as { id?: unknown } | null | undefined)?.id;
    const type = typeof ownerId === "string" && ownerId ? (ZUP.db.gid.queryOne(`${ownerId}_type`, this.ns) as { output?: { properties?: unknown } } | undefined) : undefined;
    void this.__load(value, declarationsOf(type?.output?.properties), { __last_field_name: "" }, pass);
    return value;
  }

  private __records(value: unknown): unknown[] {
    // With "auto" the first item alone decides: an array that starts with a record is a
    // collection, and other input counts as one record.
    const kind = this.kind === "auto" ? (Array.isArray(value) && f1.is.record(value[0]) ? "collection" : "object") : this.kind;
    if (kind !== "collection") return [value];
    if (isNil(value)) return [];
    return Array.isArray(value) ? value : f1.values(value);
  }

  private async __load(value: unknown, declarations: Declaration[], parent: Context, pass: number): Promise<void> {
    // Declarations whose related element is not found, or has no invoke, are dropped. If none
    // remain, the owner is not woken.
    const relationships = declarations
      .map((declaration) => ({ declaration, related: ZUP.browser.queryOne(declaration.$configure?.relationship?.instance, this.ns) as Related | undefined }))
      .filter(({ declaration, related }) => declaration.$configure?.relationship && typeof related?.invoke === "function");
    if (relationships.length === 0) return;
    const records = this.__records(value);
    const loads = relationships.map(async ({ declaration, related }) => {
      const name = String(declaration.name ?? "");
      for (const record of records) {
        if (pass !== this.__pass) return false;
        // The order of the spread matters: the record's fields may replace the parent entry, but
        // __last_field_name comes last and holds the current field. At the top level the parent's
        // name is empty, so its key is plain "__".
        const context: Context = { [`__${String(parent.__last_field_name)}`]: parent, ...(f1.is.record(record) ? record : {}), __last_field_name: name };
        const result = await serialised(related as Related, async () => {
          (related as Related).parameters = context;
          return (related as Related).invoke();
        });
        // The check is repeated because a newer pass may have begun during the wait.
        if (pass !== this.__pass) return false;
        if (typeof record === "object" && record !== null && name) set(name, record, result);
        const nested = declarationsOf(declaration.properties);
        // Not awaited, so the next record does not wait for the nested level, which wakes the
        // owner itself when it finishes.
        if (nested.length > 0) void this.__load(result, nested, context, pass);
      }
      return true;
    });
    try {
      const finished = await Promise.all(loads);
      // A false marks a relationship that stopped because its pass was stale.
      if (finished.every(Boolean)) this.__wakeOwner();
    } catch (error) {
      if (pass !== this.__pass) return;
      ess.ele(this, { status: "failure", action: "relationship", reason: "related data could not be loaded; the records keep what was loaded", data: { error } });
      this.__wakeOwner();
    }
  }

  private __wakeOwner(): void {
    const owner = this.parentElement as { wake?: () => void } | null;
    owner?.wake?.();
  }
}
ZUP.factory.element(FnRelationshipElement);
