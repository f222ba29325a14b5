/** A calendar date as the server writes it, "YYYY-MM-DD". */
export type IsoDate = string;

/** A clock time, "HH:mm". */
export type ClockTime = string;

export interface DateSpan {
  start: IsoDate;
  end: IsoDate;
}
