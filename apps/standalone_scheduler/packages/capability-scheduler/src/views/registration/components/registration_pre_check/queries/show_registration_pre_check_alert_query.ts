/*
 * Derives from the alert model whether the pre-check alert is to be shown.
 */
import { defineQuery } from "../../../../../../../utility-orm/src/types/query.js";
import { registration_pre_check_alert_model } from "../models/registration_pre_check_alert_model.js";

export default defineQuery(registration_pre_check_alert_model, (alert) => alert.shown);
