import type { OutputUnit, Validator } from "@cfworker/json-schema";
import { RuntimeLibrary } from "./runtime-library.js";

export interface ValidationResult {
  valid: boolean;
  errors: unknown[];
}

/** One failed check: where in the data, which schema keyword, and why. */
export interface SchemaError {
  instancePath: string;
  schemaPath: string;
  keyword: string;
  message: string;
}

interface ValidatorModule {
  Validator: typeof Validator;
}

type Schema = Record<string, unknown>;

const isValidatorModule = (value: unknown): value is ValidatorModule =>
  typeof value === "object" && value !== null && typeof (value as ValidatorModule).Validator === "function";

const JSON_TYPES = new Set(["string", "number", "integer", "boolean", "object", "array", "null"]);
const isRecord = (value: unknown): value is Schema => typeof value === "object" && value !== null && !Array.isArray(value);

/** Throws for a schema whose `type` names no JSON type, anywhere in it. */
function checkSchema(schema: unknown, at = "#"): void {
  if (!isRecord(schema)) return;
  const types = Array.isArray(schema.type) ? schema.type : schema.type === undefined ? [] : [schema.type];
  for (const type of types) if (!JSON_TYPES.has(String(type))) throw new Error(`schema ${at}/type: "${String(type)}" is not a JSON type`);
  for (const [key, value] of Object.entries(isRecord(schema.properties) ? schema.properties : {})) checkSchema(value, `${at}/properties/${key}`);
  for (const key of ["items", "additionalProperties", "not"]) {
    const value = schema[key];
    if (Array.isArray(value)) value.forEach((item, i) => checkSchema(item, `${at}/${key}/${i}`));
    else checkSchema(value, `${at}/${key}`);
  }
  for (const key of ["allOf", "anyOf", "oneOf"]) {
    const list = schema[key];
    if (Array.isArray(list)) list.forEach((item, i) => checkSchema(item, `${at}/${key}/${i}`));
  }
}

/** Fills missing object members from their schema's `default`, as validating with defaults does. */
function applyDefaults(schema: unknown, data: unknown): void {
  if (!isRecord(schema)) return;
  if (Array.isArray(schema.allOf)) for (const part of schema.allOf) applyDefaults(part, data);
  if (isRecord(data) && isRecord(schema.properties)) {
    for (const [key, member] of Object.entries(schema.properties)) {
      if (data[key] === undefined && isRecord(member) && "default" in member) data[key] = structuredClone(member.default);
      applyDefaults(member, data[key]);
    }
  }
  if (Array.isArray(data)) {
    if (Array.isArray(schema.items)) schema.items.forEach((item, i) => applyDefaults(item, data[i]));
    else for (const item of data) applyDefaults(schema.items, item);
  }
}

/**
 * The failed checks that no deeper failed check explains, one per schema keyword (at the outermost
 * data place it failed), in the shape every caller reads.
 */
function leafErrors(units: OutputUnit[]): SchemaError[] {
  // a `false` schema's own failure is explained by the keyword that applied it (additionalProperties)
  const leaves = units.filter(
    (unit) => unit.keyword !== "false" && !units.some((other) => other.keywordLocation.startsWith(`${unit.keywordLocation}/`)),
  );
  const byKeyword = new Map<string, OutputUnit>();
  for (const unit of leaves) {
    const seen = byKeyword.get(unit.keywordLocation);
    if (!seen || unit.instanceLocation.length < seen.instanceLocation.length) byKeyword.set(unit.keywordLocation, unit);
  }
  return [...byKeyword.values()].map((unit) => ({
      instancePath: unit.instanceLocation.replace(/^#/, ""),
      schemaPath: unit.keywordLocation,
      keyword: unit.keyword,
      message: unit.error,
    }));
}

/**
 * Validates data against a JSON schema, filling the schema's defaults into the data. The validator
 * interprets the schema and never generates code, so it also runs on pages whose content-security
 * policy forbids 'unsafe-eval'.
 */
export class SchemaJSON {
  private readonly validator = new RuntimeLibrary("@cfworker/json-schema", isValidatorModule);

  async validate(schema: unknown, data: unknown): Promise<ValidationResult> {
    try {
      const { Validator } = await this.validator.get();
      checkSchema(schema);
      applyDefaults(schema, data);
      const result = new Validator(schema as Schema, "7", false).validate(data);
      return { valid: result.valid, errors: result.valid ? [] : leafErrors(result.errors) };
    } catch (error) {
      return { valid: false, errors: [error] };
    }
  }
}
