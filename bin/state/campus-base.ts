import { memberConfig, type AppConfigRecord } from "./app-config-model.js";

/** The constant hosted pages read the campus address from. */
export const CAMPUS_BASE_CONSTANT = "@wrb_api_base_uri";

/**
 * Publishes the institution's campus address as the campus-base constant and answers the
 * constant's value, so the API server and hosted pages always agree on one address. A missing,
 * null or empty member configuration publishes "" (no campus).
 */
export function publishCampusBase(config: AppConfigRecord): string {
  const campus = String(memberConfig(config, "core-campus_url") ?? "");
  const constants = globalThis.$up.constants;
  if (constants.lookup(CAMPUS_BASE_CONSTANT) !== campus) constants.upgrade({ [CAMPUS_BASE_CONSTANT]: campus });
  const published = constants.lookup(CAMPUS_BASE_CONSTANT);
  return typeof published === "string" ? published : "";
}

/** Takes the campus address back (at sign-out): hosted pages and the API server see no campus until the next institution publishes one. */
export function clearCampusBase(): void {
  globalThis.$up.constants.upgrade({ [CAMPUS_BASE_CONSTANT]: "" });
}
