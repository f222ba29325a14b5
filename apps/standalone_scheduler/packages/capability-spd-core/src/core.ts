import { configureConsistentRoutes } from "./core/consistent_route_config.js";
import { configureUniversityBranding } from "./core/university_branding_config.js";

/** Sets the app core's configurations going: consistent routes and the branding that follows configuration and account. */
export function startCore(): () => void {
  configureConsistentRoutes();
  return configureUniversityBranding();
}
