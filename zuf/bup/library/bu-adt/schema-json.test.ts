/*
 * Compares the interpreting validator with Ajv, which generates code, on one schema and a table of
 * inputs. For each input both must agree on the verdict, the error places and the defaults written
 * into the data. A second table covers schemas that are refused before the data is validated.
 */
import "../../../../test/support/page-globals.ts";
import * as cfworker from "@cfworker/json-schema";
import Ajv from "ajv";
import { beforeAll, describe, expect, test } from "vitest";
import { SchemaJSON } from "./schema-json.ts";

// Registering the module here lets the runtime library find it without a load.
beforeAll(() => {
  $up.include("@cfworker/json-schema", cfworker);
});

/**
 * The empty default of address matters: a missing address first becomes {}, and the walk then
 * fills its country with "US".
 */
const person = {
  type: "object",
  required: ["name"],
  properties: {
    name: { type: "string", minLength: 1 },
    role: { type: "string", default: "student", enum: ["student", "advisor"] },
    address: { type: "object", properties: { country: { type: "string", default: "US" } }, default: {} },
    tags: { type: "array", items: { type: "object", properties: { kind: { type: "string", default: "plain" } } } },
  },
  additionalProperties: false,
};

/**
 * The second case ends with role "student", address { country: "US" } and tags of kind "plain" and
 * "x".
 */
const CASES: [string, unknown][] = [
  ["a complete record", { name: "Ada", role: "advisor", address: { country: "FR" }, tags: [] }],
  ["a record that takes every default", { name: "Ada", tags: [{}, { kind: "x" }] }],
  ["a wrong member type", { name: 1 }],
  ["a missing required member", { role: "student" }],
  ["a value outside the enumeration", { name: "Ada", role: "dean" }],
  ["an empty text under a minimum length", { name: "" }],
  ["an unknown member", { name: "Ada", extra: true }],
  ["a wrong type deep in a list", { name: "Ada", tags: [{ kind: 3 }] }],
  ["not an object at all", "Ada"],
];

/** The reference: a validator generated ahead of time, as the build would for a schema the app ships. */
function reference(data: unknown) {
  // With allErrors, Ajv goes on after the first failure, so the full list of places can be
  // compared.
  const check = new Ajv({ useDefaults: true, allErrors: true, strict: false }).compile(person);
  const valid = check(data);
  return { valid, paths: (check.errors ?? []).map((error) => error.instancePath).sort(), data };
}

describe("schema validation without generated code", () => {
  test.each(CASES)("%s: the same verdict, error places and defaults as a generated validator", async (_name, input) => {
    // Both validators write defaults into what they are given, so each gets its own clone.
    const expected = reference(structuredClone(input));
    const data = structuredClone(input);
    const result = await new SchemaJSON().validate(person, data);
    expect(result.valid).toBe(expected.valid);
    // Paths are sorted because the two libraries may report errors in a different order.
    expect((result.errors as { instancePath: string }[]).map((error) => error.instancePath).sort()).toEqual(expected.paths);
    expect(data).toEqual(expected.data);
  });

  // The second schema fails although the data has no member "a", since the schema check walks the
  // properties without looking at the data.
  test.each([
    [{ type: "no-such-type" }],
    [{ type: "object", properties: { a: { type: ["string", "text"] } } }],
  ])("a schema naming no JSON type (%j) resolves to a failure", async (schema) => {
    const result = await new SchemaJSON().validate(schema, {});
    expect(result.valid).toBe(false);
    expect(result.errors[0]).toBeInstanceOf(Error);
  });
});
