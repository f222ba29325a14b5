/*
 * Tests how validator errors become traces, partly with a real Ajv validator and partly with stubs
 * that return or throw fixed results. The stubs isolate the adapter's own rules from what a
 * validator would report.
 */
import Ajv from "ajv";
import { expect, test } from "vitest";
import { parameterName, SchemaTraceAdapter, type SchemaValidator } from "./schema-trace.ts";

/**
 * With allErrors, Ajv goes on past the first error, so the missing name and the wrong uri type are
 * both reported and the adapter has to tell them apart. Ajv leaves the errors on the compiled
 * function, so check(data) must run before they are read.
 */
const ajvValidate: SchemaValidator = async (schema, data) => {
  const check = new Ajv({ allErrors: true, strict: false }).compile(schema as object);
  return { valid: check(data), errors: check.errors ?? [] };
};

/**
 * Requiring "name" lets a test provoke an error at the root of the data by leaving it out.
 */
const routes = {
  type: "object",
  properties: {
    routes: { type: "array", items: { type: "object", properties: { uri: { type: "string" } } } },
  },
  required: ["routes", "name"],
};

test("an error inside the data names its path and suggests the parameters", async () => {
  // The number 5 fails at /routes/0/uri with the parameter type "string", which the adapter words
  // as "Type (string)."
  const traces = await new SchemaTraceAdapter(ajvValidate).invoke("/zuf/os/x", routes, { routes: [{ uri: 5 }] }, "host");
  // the missing "name" sits at the root of the data and is left out
  expect(traces).toEqual([
    [
      "/zuf/os/x/routes/0/uri",
      false,
      {
        description: "must be string",
        related_elements: ["host"],
        suggestions: ["check the path /routes/0/uri for the key in error.", "Type (string)."],
      },
    ],
  ]);
});

test("valid data gives one passing trace", async () => {
  const traces = await new SchemaTraceAdapter(ajvValidate).invoke("/a", routes, { routes: [], name: "n" }, null);
  expect(traces).toEqual([["/a/evaluate", true, { description: "" }]]);
});

test("errors under oneOf are dropped", async () => {
  // The stub says the data is not valid, yet a passing trace is expected, because the only error
  // is filtered out.
  const validate: SchemaValidator = async () => ({
    valid: false,
    errors: [{ instancePath: "/a", schemaPath: "#/oneOf/0/type", message: "m", params: {} }],
  });
  expect(await new SchemaTraceAdapter(validate).invoke("/s", {}, {}, null)).toEqual([["/s/evaluate", true, { description: "" }]]);
});

test("a validator that throws gives one fatal trace", async () => {
  // An async function that throws gives a rejected promise, which the adapter has to catch.
  const validate: SchemaValidator = async () => {
    throw new Error("bad schema");
  };
  expect(await new SchemaTraceAdapter(validate).invoke("/s", {}, {}, null)).toEqual([
    ["/s/evaluate", false, { description: "fatal error: Error: bad schema" }],
  ]);
});

// "isOfType" covers the short-word rule: "of" stays small, while "Is" gets its capital for being
// first.
test.each([
  ["missingProperty", "Missing Property"],
  ["allowedValues", "Allowed Values"],
  ["isOfType", "Is of Type"],
  ["limit", "Limit"],
])("parameter %s reads %s", (name, expected) => {
  expect(parameterName(name)).toBe(expected);
});
