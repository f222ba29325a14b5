import { atom } from "nanostores";
import type { CalendarTime } from "./data_types.js";

/** The busy time being changed: as it was when loaded, and as it is now. */
export interface ChangedBusyTime {
  original: CalendarTime;
  changed: CalendarTime;
}

export const changed_busy_time_datasource = () => atom<ChangedBusyTime | undefined>(undefined);
export type ChangedBusyTimeDatasource = ReturnType<typeof changed_busy_time_datasource>;
