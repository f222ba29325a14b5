import dayjs from "dayjs";
import customParseFormat from "dayjs/plugin/customParseFormat.js";

dayjs.extend(customParseFormat);

/** The date a text names in exactly that format, else undefined. */
export function parseDate(text: string, format: string): Date | undefined {
  const date = dayjs(text, format, true);
  return date.isValid() ? date.toDate() : undefined;
}
