/*
 * Reads the app's configuration from the institution server and puts it in `app_config_model`. The
 * raw answer goes through `appConfigOf` first, so the model receives a complete `AppConfig` even
 * when the data is null or a list.
 */
import { defineCommand } from "../../../../utility-orm/src/types/command.js";
import { customTextsOf } from "../../../../data-custom-text/src/services/custom_text_service.js";
import { app_config_model, type AppConfig } from "../app_config_model.js";
import { app_configuration } from "../configuration.js";
import { get } from "../network_config.js";

export const CONFIG_PATH = app_configuration.get().configPath;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);
const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** Reads the configuration; fields of the wrong shape are left out rather than trusted. */
export function appConfigOf(data: unknown): AppConfig {
  const record = isRecord(data) ? data : {};
  const customTexts = customTextsOf(record.custom_texts);
  // A value such as "yes" is dropped, not read as on, so the key counts as unnamed.
  const features = isRecord(record.features) ? Object.fromEntries(Object.entries(record.features).filter((entry): entry is [string, boolean] => typeof entry[1] === "boolean")) : {};
  // `||` makes an empty custom text fall back to `institution_name` as well.
  const institution = customTexts.find((entry) => entry.nk === "INSTITUTION_NAME")?.text || text(record.institution_name);
  return { institution, features, customTexts, channelKey: text(record.channel_key) };
}

export default defineCommand(async () => {
  const { data } = await get<unknown>(app_configuration.get().configPath);
  const config = appConfigOf(data);
  // Reached only when the read succeeds; a failed one rejects earlier and leaves the held
  // configuration as it was.
  app_config_model.set(config);
  return config;
});
