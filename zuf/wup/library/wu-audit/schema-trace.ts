/*
 * Runs a validator on data and turns the errors it reports into failing traces, one for each error
 * that points inside the data. When no such error is left, a single passing trace is given, and a
 * validator that throws gives a single failing one.
 */
import type { Trace } from "./trace.js";

export interface SchemaError {
  instancePath?: string;
  schemaPath?: string;
  message?: string;
  params?: Record<string, unknown>;
}

/**
 * The errors are typed unknown, so the adapter checks their shape itself.
 */
export type SchemaValidator = (schema: unknown, data: unknown) => Promise<{ valid: boolean; errors: unknown[] }>;

/** "missingProperty" gives "Missing Property"; words of one or two letters after the first stay small. */
export function parameterName(name: string): string {
  // "isOfType" is first split into "is Of Type", then each word is recased to give "Is of Type".
  return name
    .replace(/([a-z0-9])([A-Z])/g, "$1 $2")
    .split(/\s+/)
    .filter(Boolean)
    .map((word, i) => {
      const lower = word.toLowerCase();
      return i > 0 && lower.length <= 2 ? lower : lower.charAt(0).toUpperCase() + lower.slice(1);
    })
    .join(" ");
}

/**
 * Errors at the root have an empty path and are left out, as are those whose schema path begins
 * under a oneOf at the schema's root.
 */
function isReportable(error: unknown): error is SchemaError & { instancePath: string } {
  if (error === null || typeof error !== "object") return false;
  const { instancePath, schemaPath } = error as SchemaError;
  return typeof instancePath === "string" && instancePath !== "" && !String(schemaPath ?? "").startsWith("#/oneOf/");
}

export class SchemaTraceAdapter {
  constructor(private readonly validate: SchemaValidator) {}

  async invoke(id: string, schema: unknown, data: unknown, related: unknown): Promise<Trace[]> {
    try {
      const { errors } = await this.validate(schema, data);
      // Cutting the leading slash avoids a double one: id "/a" and path "/routes/0/uri" give
      // "/a/routes/0/uri".
      const traces: Trace[] = errors.filter(isReportable).map((error) => [
        `${id}/${error.instancePath.slice(1)}`,
        false,
        {
          description: String(error.message ?? ""),
          related_elements: [related],
          suggestions: [
            `check the path ${error.instancePath} for the key in error.`,
            ...Object.entries(error.params ?? {}).map(([name, value]) => `${parameterName(name)} (${String(value)}).`),
          ],
        },
      ]);
      // The outcome rests on the errors left after filtering, not on the validator's valid flag.
      return traces.length > 0 ? traces : [[`${id}/evaluate`, true, { description: "" }]];
    } catch (failure) {
      return [[`${id}/evaluate`, false, { description: `fatal error: ${String(failure)}` }]];
    }
  }
}
