/*
 * Fills the appointment summaries model from the member configuration's `appt_summary-` keys.
 */
import { appt_summary_config_model } from "../models/appt_summary_config_model.js";
import { featureConfigLoad } from "../helpers/feature_config_helper.js";

export default featureConfigLoad(appt_summary_config_model, "appt_summary");
