import { defineCommand } from "../../../../utility-orm/src/types/command.js";
import { app_config_model, type AppConfig, type CustomText } from "../app_config_model.js";
import { get } from "../network_config.js";

export const CONFIG_PATH = "/api/v1/scheduler/config";

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);
const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** Reads the configuration; fields of the wrong shape are left out rather than trusted. */
export function appConfigOf(data: unknown): AppConfig {
  const record = isRecord(data) ? data : {};
  const customTexts: CustomText[] = Array.isArray(record.custom_texts)
    ? (record.custom_texts as unknown[]).filter(isRecord).flatMap((entry) => (typeof entry.nk === "string" ? [{ nk: entry.nk, text: text(entry.text) }] : []))
    : [];
  const features = isRecord(record.features) ? Object.fromEntries(Object.entries(record.features).filter((entry): entry is [string, boolean] => typeof entry[1] === "boolean")) : {};
  const institution = customTexts.find((entry) => entry.nk === "INSTITUTION_NAME")?.text || text(record.institution_name);
  const registration = isRecord(record.registration) ? record.registration : {};
  return { institution, features, customTexts, channelKey: text(record.channel_key), oneClickRegistration: registration.one_click === true, paymentUrl: text(registration.payment_url) };
}

export default defineCommand(async () => {
  const { data } = await get<unknown>(CONFIG_PATH);
  const config = appConfigOf(data);
  app_config_model.set(config);
  return config;
});
