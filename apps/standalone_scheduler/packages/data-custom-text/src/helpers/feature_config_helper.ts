import member_configuration_datastore from "../../../data-authentication/src/datastore/member_configuration_datastore.js";
import { defineCommand, type Command } from "../../../utility-orm/src/types/command.js";
import type { Model } from "../../../utility-orm/src/types/model.js";
import { featureConfigOf, type FeatureConfig } from "../servants/custom_contents_servant.js";

/** A command that reads the member configuration (once per page) and keeps one feature's part in its model. */
export function featureConfigLoad(model: Model<FeatureConfig>, prefix: string): Command<void, FeatureConfig> {
  return defineCommand(async () => {
    const configs = await member_configuration_datastore.load();
    const config = featureConfigOf(configs.configs, prefix);
    model.set(config);
    return config;
  });
}
