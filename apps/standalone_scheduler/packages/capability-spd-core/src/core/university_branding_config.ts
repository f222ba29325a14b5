import { account_model } from "../../../data-authentication/src/models/account_model.js";
import { applyBranding } from "../../../ui-university-branding/src/lib/university_branding_delegate.js";
import { app_config_model } from "./app_config_model.js";

/** Keeps the branding in step with the configuration and the account; returns the stop. */
export function configureUniversityBranding(): () => void {
  const update = (): void => void applyBranding(app_config_model.get(), account_model.get());
  const stops = [app_config_model.listen(update), account_model.listen(update)];
  update();
  return () => stops.forEach((stop) => stop());
}
