import Ajv from "ajv";

export interface ValidationResult {
  valid: boolean;
  errors: unknown[];
}

/** Validates data against a JSON schema, filling the schema's defaults into the data. */
export class SchemaJSON {
  async validate(schema: unknown, data: unknown): Promise<ValidationResult> {
    try {
      const ajv = new Ajv({ useDefaults: true, allErrors: true, strict: false });
      const check = ajv.compile(schema as object);
      const valid = check(data);
      return { valid, errors: check.errors ? [...check.errors] : [] };
    } catch (error) {
      return { valid: false, errors: [error] };
    }
  }
}
