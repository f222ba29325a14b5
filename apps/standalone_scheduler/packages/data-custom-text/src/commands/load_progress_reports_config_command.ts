/*
 * Fills the progress reports model from the member configuration's `progress_reports-` keys.
 */
import { progress_reports_config_model } from "../models/progress_reports_config_model.js";
import { featureConfigLoad } from "../helpers/feature_config_helper.js";

export default featureConfigLoad(progress_reports_config_model, "progress_reports");
