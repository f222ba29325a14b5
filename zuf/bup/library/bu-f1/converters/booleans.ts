/*
 * Turns true and false into display words and back. Both directions first decide whether an empty
 * value is a state of its own; when it isn't, null formats as the false word and parses as false.
 */
import { CONVERTER_PREFIX, type Converter, type ConverterOptions } from "./converter.js";

const isTrue = (value: unknown): boolean => value === true || value === "true";

/** "Yes", "No", and "- -" for no value when nullable (always, or by the option `nullable`). */
export class BooleanCR implements Converter {
  readonly id: string;

  constructor(
    kind: string,
    private readonly alwaysNullable: boolean,
  ) {
    this.id = CONVERTER_PREFIX + kind;
  }

  defaults(): ConverterOptions {
    return { nullable: false, case_default: "- -", case_false: "No", case_true: "Yes" };
  }

  private nullable(options: ConverterOptions): boolean {
    return this.alwaysNullable || options.nullable === true;
  }

  format(options: ConverterOptions, value: unknown): string {
    const empty = this.nullable(options) && (value === null || value === undefined || value === "null");
    const text = empty ? options.case_default : isTrue(value) ? options.case_true : options.case_false;
    // A label set to null falls back to the raw value: with `case_true: null`, true is written as
    // "true".
    return text === null || text === undefined ? String(value) : String(text);
  }

  parse(options: ConverterOptions, text: unknown): boolean | null {
    if (this.nullable(options) && (text === null || text === undefined || text === "null" || text === options.case_default)) {
      return null;
    }
    // The match is exact, so "yes" gives false when the label is "Yes".
    return text === "true" || text === options.case_true;
  }
}
