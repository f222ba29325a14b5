import { customText, type AppConfig } from "../../../capability-spd-core/src/core/app_config_model.js";
import { fullName, type Account } from "../../../data-authentication/src/models/account_model.js";
import { branding, type Branding } from "./university_branding_service.js";

/** The branding from the configuration and the account; a colour that is no plain hex colour is dropped. */
export function brandingOf(config: AppConfig, account: Account | undefined): Branding {
  const color = customText(config, "BRANDING_COLOR");
  return { institution: config.institution, heading: customText(config, "SCHEDULER_TITLE"), studentName: fullName(account), color: /^#[0-9a-f]{6}$/i.test(color) ? color : "" };
}

export function applyBranding(config: AppConfig, account: Account | undefined): Branding {
  const next = brandingOf(config, account);
  branding.set(next);
  return next;
}
