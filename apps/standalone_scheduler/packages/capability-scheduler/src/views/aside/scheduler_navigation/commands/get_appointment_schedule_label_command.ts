/*
 * Copies the institution's appointment text into appointment_schedule_model, where the navigation
 * reads it. The spread keeps the model's uri, and the caller gets the label back too.
 */
import { app_config_model, customText } from "../../../../../../capability-spd-core/src/core/app_config_model.js";
import { defineCommand } from "../../../../../../utility-orm/src/types/command.js";
import { appointment_schedule_model } from "../models/appointment_schedule_model.js";

/** Takes the appointment label from the institution's custom texts. */
export default defineCommand(() => {
  const label = customText(app_config_model.get(), "SCHEDULER_APPOINTMENT_LABEL");
  appointment_schedule_model.set({ ...appointment_schedule_model.get(), label });
  return label;
});
