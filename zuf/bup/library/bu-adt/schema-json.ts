import type Ajv from "ajv";
import { RuntimeLibrary } from "./runtime-library.js";

export interface ValidationResult {
  valid: boolean;
  errors: unknown[];
}

const isValidatorClass = (value: unknown): value is typeof Ajv => typeof value === "function";

/** Validates data against a JSON schema, filling the schema's defaults into the data. */
export class SchemaJSON {
  private readonly validator = new RuntimeLibrary("ajv", isValidatorClass);

  async validate(schema: unknown, data: unknown): Promise<ValidationResult> {
    try {
      const Validator = await this.validator.get();
      const ajv = new Validator({ useDefaults: true, allErrors: true, strict: false });
      const check = ajv.compile(schema as object);
      const valid = check(data);
      return { valid, errors: check.errors ? [...check.errors] : [] };
    } catch (error) {
      return { valid: false, errors: [error] };
    }
  }
}
