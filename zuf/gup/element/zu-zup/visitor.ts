/*
 * Keeps visitors in a two-level map, entity first and render type second, and fills gaps in
 * visitors and field declarations with defaults. Adding and removing normalise the visitor before
 * touching the map, so one without keys lands under "global" and "fallback". A lookup picks one
 * entity's table, then tries the request's types in turn and last that table's fallback. The field
 * query fills the request first, so it changes the caller's object.
 */
import f1 from "@tolvek-bup/bu-f1";

export interface Visitor {
  entity?: string;
  render_type?: string;
  [member: string]: unknown;
}

export interface VisitorRequest {
  entity?: string | null;
  render_type?: string | null;
  visitor_type?: string | null;
  [member: string]: unknown;
}

const DEFAULT_ENTITY = "global";
const FALLBACK = "fallback";

const missing = f1.is.nil;

/** Visitors by entity and render type, with a fallback per entity. */
export class ZUVisitor {
  static readonly defaultEntity = DEFAULT_ENTITY;
  static readonly fallback = FALLBACK;
  private readonly registry = new Map<string, Map<string, Visitor>>();

  add(visitor: Visitor): this {
    this.fillDefaults(visitor);
    let table = this.registry.get(visitor.entity as string);
    if (!table) this.registry.set(visitor.entity as string, (table = new Map()));
    table.set(visitor.render_type as string, visitor);
    return this;
  }

  remove(visitor: Visitor): this {
    this.fillDefaults(visitor);
    this.registry.get(visitor.entity as string)?.delete(visitor.render_type as string);
    return this;
  }

  query<V extends Visitor = Visitor>(request: VisitorRequest, entity?: string): V | undefined {
    const table = this.registry.get(entity ?? request.entity ?? DEFAULT_ENTITY);
    if (!table) return undefined;
    const byType = (type: unknown): Visitor | undefined => (typeof type === "string" ? table.get(type) : undefined);
    // visitor_type wins over render_type: an unregistered visitor_type "a" with render_type
    // "number" gives the number visitor. The last resort is this entity's own fallback; the
    // "global" table is not tried after another entity's.
    return (byType(request.visitor_type) ?? byType(request.render_type) ?? table.get(FALLBACK)) as V | undefined;
  }

  queryField<V extends Visitor = Visitor>(request: VisitorRequest, entity?: string): V | undefined {
    return this.query<V>(this.setFieldTypeDefaults(request), entity);
  }

  setFieldTypeDefaults<F extends VisitorRequest>(field: F): F {
    return this.setRequestDefaults(field);
  }

  /** Fills the missing members of a field declaration, in place. */
  setRequestDefaults<F extends VisitorRequest>(field: F): F {
    const record = field as Record<string, unknown>;
    // Read before name is derived below, because the title depends on whether a name was given. A
    // given name "first_name" yields the title "first name"; a title "First Name" alone yields the
    // name "first_name".
    const givenName = record.name;
    const defaults: [string, () => unknown][] = [
      ["entity", () => DEFAULT_ENTITY],
      ["render_type", () => FALLBACK],
      ["nullable", () => false],
      ["blankable", () => false],
      ["attributes", () => ({})],
    ];
    for (const [key, make] of defaults) if (missing(record[key])) record[key] = make();
    if (missing(givenName)) {
      const source = record.id ? record.id : record.title ? record.title : "";
      record.name = String(source).replace(/\s/g, "_").toLowerCase();
    }
    if (missing(record.title)) record.title = missing(givenName) ? "" : String(givenName).replace(/_/g, " ");
    if (record.render_type === "number") {
      if (missing(record.maximum)) record.maximum = Number.MAX_SAFE_INTEGER;
      if (missing(record.minimum)) record.minimum = 0;
    }
    return field;
  }

  private fillDefaults(visitor: Visitor): void {
    visitor.entity ??= DEFAULT_ENTITY;
    visitor.render_type ??= FALLBACK;
  }
}
