import { computed } from "nanostores";
import { app_config_model } from "../../../../../capability-spd-core/src/core/app_config_model.js";
import type { DerivedModel } from "../../../../../utility-orm/src/types/model.js";

/** Whether section PINs may be typed here: the member feature "reg-section_pin". */
export const registration_pins_permission_model: DerivedModel<boolean> = computed(app_config_model, (config) => config.features["reg-section_pin"] === true);
