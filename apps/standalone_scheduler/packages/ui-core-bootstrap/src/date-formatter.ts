import dayjs from "dayjs";
import { findLocale } from "../../../runtime/locales.js";

/** A date in a dayjs format and the nearest loaded locale; "" for an invalid date. */
export function formatDate(value: string | number | Date, format: string, locale = "en"): string {
  const date = dayjs(value);
  return date.isValid() ? date.locale(findLocale(locale)).format(format) : "";
}
