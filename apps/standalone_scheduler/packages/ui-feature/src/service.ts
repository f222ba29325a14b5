import { app_config_model } from "../../capability-spd-core/src/core/app_config_model.js";

/** Whether the institution has the member feature on. */
export const isFeatureOn = (key: string): boolean => app_config_model.get().features[key] === true;
