/** Names that always stand for themselves: module specifiers begin with them. */
export const RESERVED_CONSTANTS: readonly string[] = ["@cdn", "@tolvek", "@zup"];

/** A reference chain longer than this is taken to be a cycle and left as it stands. */
const MAX_DEPTH = 32;

export type ConstantEntries = Record<string, unknown>;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

function reservedEntries(): ConstantEntries {
  return Object.fromEntries(RESERVED_CONSTANTS.map((name) => [name, name]));
}

/** Named texts ("@path-zuf", "@uri-my") substituted into addresses, routes and specifiers. */
export class Constants {
  private table: ConstantEntries;
  private pattern: RegExp | undefined;

  constructor(entries: ConstantEntries = {}) {
    this.table = { ...reservedEntries(), ...entries };
  }

  /** The text with every constant replaced; a value that is not text is returned as it is. */
  read(text: unknown, table?: ConstantEntries): unknown {
    if (typeof text !== "string") return text;
    const entries = table ?? this.table;
    const pattern = table ? Constants.patternOf(table) : this.searchPattern();
    return Constants.substitute(text, entries, pattern, 0);
  }

  /** `read` for callers that hold a text. */
  readText(text: string, table?: ConstantEntries): string {
    return this.read(text, table) as string;
  }

  /** The stored value, the name given with or without its "@"; no substitution inside it. */
  lookup(name: string): unknown {
    const bare = name.replace(/^@+/, "");
    return Object.hasOwn(this.table, "@" + bare) ? this.table["@" + bare] : this.table[bare];
  }

  upgrade(entries: ConstantEntries = {}): this {
    return this.set({ ...this.table, ...reservedEntries(), ...entries });
  }

  replace(entries: ConstantEntries = {}): this {
    return this.set({ ...reservedEntries(), ...entries });
  }

  clear(): this {
    return this.set(reservedEntries());
  }

  create(entries: ConstantEntries = {}): Constants {
    return new Constants(entries);
  }

  /** Lays `entries` over this table (which changes too) and returns a copy of the result. */
  clone(entries: ConstantEntries = {}): Constants {
    this.set({ ...this.table, ...entries });
    return new Constants(this.table);
  }

  /** The names and values, for inspection. */
  entries(): ConstantEntries {
    return { ...this.table };
  }

  private set(table: ConstantEntries): this {
    this.table = table;
    this.pattern = undefined;
    return this;
  }

  private searchPattern(): RegExp {
    this.pattern ??= Constants.patternOf(this.table);
    return this.pattern;
  }

  /** Longest names first, so "@uri-my" wins over "@uri"; the sort keeps table order for ties. */
  private static patternOf(table: ConstantEntries): RegExp {
    const names = Object.keys(table)
      .map((name) => (name.startsWith("@") ? name : "@" + name))
      .sort((a, b) => b.length - a.length);
    return new RegExp(names.map(escapeRegExp).join("|"), "gi");
  }

  private static substitute(text: string, table: ConstantEntries, pattern: RegExp, depth: number): string {
    if (depth > MAX_DEPTH) return text;
    return text.replace(pattern, (matched) => {
      const value = Object.hasOwn(table, matched) ? table[matched] : table[matched.slice(1)];
      // A reference written in another case than its name matches the pattern but has no value.
      if (value === undefined) return matched;
      const written = String(value);
      if (written === matched || !written.includes("@")) return written;
      return Constants.substitute(written, table, pattern, depth + 1);
    });
  }
}
