import { computed } from "nanostores";
import { appt_summary_config_model } from "../models/appt_summary_config_model.js";
import { notes_config_model } from "../models/notes_config_model.js";
import { progress_reports_config_model } from "../models/progress_reports_config_model.js";
import { report_config_service } from "../services/report_config_service.js";

/** The report configurations, in the order the reports are listed. */
export default computed([appt_summary_config_model, notes_config_model, progress_reports_config_model], (summaries, notes, progress) => [
  report_config_service.configOf("appointment_summaries", summaries),
  report_config_service.configOf("notes", notes),
  report_config_service.configOf("progress_reports", progress),
]);
