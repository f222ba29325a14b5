import { formatter } from "@tolvek-bup/bu-f1";
import dayjs from "dayjs";
import { isDateTimeCategory } from "./checklist-categories.js";


/** "MM/DD/YYYY", or "MM/DD/YYYY h:mm A" when `withTime`; the empty text for no date. */
export function displayDate(value: Date | string | undefined | null, withTime: boolean): string {
  if (value === undefined || value === null || value === "") return "";
  const date = value instanceof Date ? value : dayjs(value).toDate();
  if (Number.isNaN(date.getTime())) return "";
  return String(formatter(withTime ? "iso_date_time" : "iso_date", {})(date) ?? "");
}

/** A local date and time from a date text and an optional time text; undefined when they name no moment. */
export function localMoment(date: unknown, time: unknown): Date | undefined {
  const text = `${typeof date === "string" ? date : ""} ${typeof time === "string" ? time : ""}`.trim();
  if (!text) return undefined;
  const moment = dayjs(text);
  return moment.isValid() ? moment.toDate() : undefined;
}

/** The display form of a date in the form the category's dates take. */
export const categoryDate = (value: Date | string | undefined | null, category: string): string => displayDate(value, isDateTimeCategory(category));
