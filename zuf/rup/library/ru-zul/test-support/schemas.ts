import "../../../../../test/support/page-globals.ts";
import * as cfworker from "@cfworker/json-schema";
import { SchemaJSON } from "../../../../bup/library/bu-adt/schema-json.ts";
import v1 from "../../../../tup/schema/zul_v1.json" with { type: "json" };
import v3 from "../../../../tup/schema/zul_v3.json" with { type: "json" };
import type { SchemaValidator } from "../script-check.ts";

// A page loads the validator through its import map; here the module system is handed it.
$up.include("@cfworker/json-schema", cfworker);

const json = new SchemaJSON();
export const validate: SchemaValidator = (schema, data) => json.validate(schema, data);
export const SCHEMAS: Record<string, unknown> = { zul_v1: v1, zul_v3: v3 };
export const schemaOf = (name: string): unknown => SCHEMAS[name];
