import type { CustomText } from "../../../data-custom-text/src/custom_text_interface.js";
import { defineModel } from "../../../utility-orm/src/types/model.js";

export type { CustomText };

/** The app's configuration from the institution server. */
export interface AppConfig {
  institution: string;
  features: Record<string, boolean>;
  customTexts: CustomText[];
  channelKey: string;
}

export const EMPTY_APP_CONFIG: AppConfig = { institution: "", features: {}, customTexts: [], channelKey: "" };

export const app_config_model = defineModel<AppConfig>(EMPTY_APP_CONFIG);

/** A custom text by key, "" when the institution has none. */
export const customText = (config: AppConfig, nk: string): string => config.customTexts.find((entry) => entry.nk === nk)?.text ?? "";
