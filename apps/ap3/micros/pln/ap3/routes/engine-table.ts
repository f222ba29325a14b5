import type { RouteRecord } from "@tolvek-wup/wu-micro";
import type { Ap3Route } from "./route-records.js";

/**
 * A planner route as the route engine reads it: the regions of the included route sets, the title
 * as the route's `screen_title`, and no records of route sets that are not included.
 */
export function engineRoute(route: Ap3Route, included: (rule: string) => boolean): RouteRecord {
  const { title, customized_routes, route_set: _set, routes, regions, ...hooks } = route;
  const chosen = Object.entries(customized_routes ?? {}).flatMap(([rule, custom]) => (included(rule) ? custom.regions : []));
  const shown = [...(regions ?? []), ...chosen];
  const children = (routes ?? []).filter((child) => child.route_set === undefined || included(child.route_set));
  return {
    ...hooks,
    ...(title === undefined ? {} : { parameters: { screen_title: title } }),
    ...(shown.length > 0 ? { regions: shown.map((region) => ({ ...region })) } : {}),
    ...(children.length > 0 ? { routes: children.map((child) => engineRoute(child, included)) } : {}),
  };
}
