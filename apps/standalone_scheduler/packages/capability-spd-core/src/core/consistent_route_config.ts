import { consistent_route_configuration } from "../../../utility-app-configuration/src/configuration/consistent_route_configuration.js";

/** The app's routes: an unknown address goes to the term's start; the opened course survives moves between a term's views. */
export function configureConsistentRoutes(): void {
  consistent_route_configuration.configure({ otherwise: "/term/", keptQuery: ["course"] });
}

export { consistent_route_configuration };
