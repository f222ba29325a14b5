import { CODES, issue, type Issue } from "./issues.js";
import { checkScript, type SchemaValidator } from "./script-check.js";

interface SchemaLibrary {
  schemas: { json: { validate: SchemaValidator } };
}

const isSchemaLibrary = (value: unknown): value is SchemaLibrary =>
  typeof (value as Partial<SchemaLibrary> | null)?.schemas?.json?.validate === "function";

async function schemaLibrary(): Promise<SchemaLibrary | undefined> {
  try {
    const loaded: unknown = await globalThis.$up.require("@tolvek-bup/bu-adt");
    const adt = isSchemaLibrary(loaded) ? loaded : (loaded as { default?: unknown } | null)?.default;
    return isSchemaLibrary(adt) ? adt : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The check `loadZUL` runs on a page: the version's schemas ("@tolvek-tup/schema/zul_v1", "zul_v3")
 * through `adt.schemas.json`, which interprets them (no generated code), then every owned text.
 * Resolves with the issues; never rejects.
 */
export async function checkScriptOnPage(script: unknown): Promise<Issue[]> {
  const adt = await schemaLibrary();
  if (!adt) return [issue(CODES.schema, "the schema library did not load", "", 1)];
  return checkScript(script, (schema, data) => adt.schemas.json.validate(schema, data), (name) => globalThis.$up.require(`@tolvek-tup/schema/${name}`));
}
