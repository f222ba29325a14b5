import { defineCommand } from "../../../utility-orm/src/types/command.js";
import { custom_text_service } from "../services/custom_text_service.js";

export const SCHEDULE_APPOINTMENT_LABEL = "SCHEDULER_APPOINTMENT_LABEL";
export const DEFAULT_APPOINTMENT_LABEL = "Schedule an appointment";

/** The label of the link to book an appointment: the institution's custom text, else the default. */
export default defineCommand(() => custom_text_service.text(SCHEDULE_APPOINTMENT_LABEL, DEFAULT_APPOINTMENT_LABEL));
