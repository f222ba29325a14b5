type Definition = Record<string, unknown>;
type Definitions = Record<string, unknown>;

export interface CrossMapEntry {
  lookupRef: string;
  sourceRef: string;
}

const isRecord = (value: unknown): value is Definition => typeof value === "object" && value !== null && !Array.isArray(value);
const asDefinition = (value: unknown): Definition => (isRecord(value) ? value : {});

/** Type id to definition: a definition's own text `id`, else "#/type/<name>"; later ones replace earlier. */
export function referenceTable(output: unknown): Record<string, Definition> {
  const table: Record<string, Definition> = {};
  for (const [name, entry] of Object.entries(asDefinition(output))) {
    const definition = asDefinition(entry);
    table[typeof definition.id === "string" ? definition.id : `#/type/${name}`] = definition;
  }
  return table;
}

/** Follows `$ref` through the table; a chain that returns to a definition on it ends there, reported once. */
function resolve(entry: unknown, table: Record<string, Definition>, onCycle: (ref: string) => void): Definition {
  let definition = asDefinition(entry);
  const seen = new Set<string>();
  while (typeof definition.$ref === "string") {
    const ref = definition.$ref;
    if (seen.has(ref)) {
      onCycle(ref);
      return {};
    }
    seen.add(ref);
    definition = asDefinition(table[ref]);
  }
  return definition;
}

/**
 * The list fields whose items a collection type supplies, in walk order. The walk keeps the
 * definitions it is inside: a type that leads back to one of them is not entered again.
 */
export function crossMap(output: unknown, table: Record<string, Definition>, onCycle: (ref: string) => void): CrossMapEntry[] {
  const entries: CrossMapEntry[] = [];
  let reported = false;
  const cycle = (ref: string): void => {
    if (!reported) onCycle(ref);
    reported = true;
  };
  const walk = (record: Definitions, path: string, inside: Set<Definition>): void => {
    for (const [key, entry] of Object.entries(record)) {
      const definition = resolve(entry, table, cycle);
      const properties = definition.properties;
      if (!isRecord(properties) && !Array.isArray(properties)) continue;
      const at = `${path}/${key}`;
      const ref = isRecord(properties) ? properties.$ref : undefined;
      if (typeof ref !== "string") {
        if (inside.has(definition)) {
          cycle(at);
          continue;
        }
        walk(properties as Definitions, at, new Set([...inside, definition]));
        continue;
      }
      const looked = asDefinition(table[ref]);
      if (definition.type === "array" && (looked.type === "dictionary" || looked.type === "array")) entries.push({ lookupRef: ref, sourceRef: at });
    }
  };
  walk(asDefinition(output), "#/type", new Set());
  return entries;
}
