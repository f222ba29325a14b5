/*
 * Combines the app configuration and the custom texts into one record of feature switches.
 */
import { createQuery } from "@tolvek-dql/arch";
import { $appConfigModel, enabledFeatures, type AppConfigRecord } from "./app-config-model.js";
import { $customTextModel, type CustomTextRecord } from "./custom-text-model.js";

export type FeaturesEnabled = Record<string, unknown>;

/** The institution's feature switches, plus `announcements` while a home announcement is set. */
export function featuresEnabled(config: AppConfigRecord, texts: CustomTextRecord): FeaturesEnabled {
  // Written after the spread, announcements overrides a switch of the same name. The default text
  // "" gives false, "Welcome" gives true.
  return { ...enabledFeatures(config?.member_features ?? {}), announcements: (texts?.customText?.HOMEPAGE_ANNOUNCEMENT ?? "") !== "" };
}

export const $featuresEnabledQuery = createQuery({
  id: "$featuresEnabledQuery",
  type: "query",
  models: [$appConfigModel, $customTextModel],
  // Before the first computation a lookup of a switch finds undefined, which reads as off.
  initialize: (): FeaturesEnabled => ({}),
  compute: ([config, texts]: unknown[]) => featuresEnabled(config as AppConfigRecord, texts as CustomTextRecord),
});
