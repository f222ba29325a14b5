import { defineModel } from "../../../../../../utility-orm/src/types/model.js";

/** The last quick schedule: placed, or failed with its reason (shown in the error dialog while `showError`). */
export interface QuickSchedule {
  status: "idle" | "placed" | "failed";
  reason: string;
  showError: boolean;
}

export const quick_schedule_model = defineModel<QuickSchedule>({ status: "idle", reason: "", showError: false });
