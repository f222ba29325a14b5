export type ConverterOptions = Record<string, unknown>;

/** Turns a value into its text for one form and back. */
export interface Converter {
  readonly id: string;
  format(options: ConverterOptions, value: unknown): unknown;
  parse(options: ConverterOptions, text: unknown): unknown;
  /** A new record at every call, so that one call's options never change the next call's defaults. */
  defaults(): ConverterOptions;
  /** Turns the merged options into what `format` needs. */
  convertOptions?(options: ConverterOptions): ConverterOptions;
}

export const CONVERTER_PREFIX = "format_parse-";
