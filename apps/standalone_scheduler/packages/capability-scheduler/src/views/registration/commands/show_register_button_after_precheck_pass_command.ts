import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import { registration_pre_check_alert_model } from "../components/registration_pre_check/models/registration_pre_check_alert_model.js";
import { setFlags } from "../models/registration_model.js";

/** Shows the register button exactly when the latest check passed and still holds. */
export default defineCommand(() => {
  const alert = registration_pre_check_alert_model.get();
  setFlags({ registerButton: alert.ok && !alert.refresh && !alert.pending });
});
