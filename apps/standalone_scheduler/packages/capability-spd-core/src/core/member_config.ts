import { computed } from "nanostores";
import member_configuration_datastore from "../../../data-authentication/src/datastore/member_configuration_datastore.js";
import { app_config_model } from "./app_config_model.js";
import { FEATURE_KEYS } from "./app_constants.js";

export type SchedulerFeature = keyof typeof FEATURE_KEYS;

/**
 * The scheduler's switches: the scheduler's own configuration decides, the member configuration of
 * the platform speaks for a key it does not name, and a key neither names is off.
 */
export const member_config = computed([app_config_model, member_configuration_datastore], (config, member) =>
  Object.fromEntries(
    (Object.entries(FEATURE_KEYS) as [SchedulerFeature, string][]).map(([name, key]) => [name, config.features[key] ?? member.features[key] ?? false]),
  ) as Record<SchedulerFeature, boolean>,
);

export const isFeatureOn = (name: SchedulerFeature): boolean => member_config.get()[name];
