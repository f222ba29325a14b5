/*
 * Hides the pre-check alert while leaving the check's answer in the model.
 */
import { defineCommand } from "../../../../../../../utility-orm/src/types/command.js";
import { setAlert } from "../models/registration_pre_check_alert_model.js";

export default defineCommand(() => setAlert({ shown: false }));
