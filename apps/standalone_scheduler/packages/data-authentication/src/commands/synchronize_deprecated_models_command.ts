import { app_config_model } from "../../../capability-spd-core/src/core/app_config_model.js";
import { custom_text_model } from "../../../data-custom-text/src/models/custom_text_model.js";
import { defineCommand } from "../../../utility-orm/src/types/command.js";

/** The custom texts of the app configuration, which the older screens read, copied into the custom-text model. */
export default defineCommand(() => {
  const texts = app_config_model.get().customTexts.map((entry) => ({ ...entry }));
  custom_text_model.set(texts);
  return texts;
});
