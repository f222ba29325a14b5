/*
 * Reads the login configuration, turns it into typed fields and stores it in the model before
 * returning it. The model is set only after the read succeeds, so a failed read rejects and leaves
 * the previous configuration standing.
 */
import { getBody } from "../../../capability-spd-core/src/core/network_config.js";
import { defineMapping } from "../../../utility-orm/src/engine/orm.js";
import { defineCommand } from "../../../utility-orm/src/types/command.js";
import { isRecord } from "../../../utility-type/src/core/types.js";
import { authentication_configuration } from "../configuration/authentication_configuration.js";
import { login_config_model, type LoginConfig } from "../models/login_config_model.js";
import { RenderType } from "../types/render_type_enum.js";

/**
 * `renderType` is a plain string at this stage, because the mapping knows only its type;
 * `loginConfigOf` narrows it to a known value afterwards.
 */
const mapping = defineMapping<Omit<LoginConfig, "renderType"> & { renderType: string }>({
  renderType: { from: "render_type", type: "string", default: RenderType.UserPass },
  userIdLabel: { from: "user_id_label", type: "string", default: "" },
  institution: { from: "inst_name", type: "string", default: "" },
  message: { from: "login_config_message", type: "string", default: "" },
});

/** The login configuration from the platform's answer; an unknown render type reads as the form. */
export function loginConfigOf(body: unknown): LoginConfig {
  // A body that is no record is mapped as undefined, which gives a row of defaults instead of an
  // error.
  const row = mapping.one(isRecord(body) ? body.login_config : undefined);
  const renderType = Object.values(RenderType).find((type) => type === row.renderType) ?? RenderType.UserPass;
  return { ...row, renderType };
}

export default defineCommand(async () => {
  const config = loginConfigOf(await getBody(authentication_configuration.get().loginConfigPath));
  login_config_model.set(config);
  return config;
});
