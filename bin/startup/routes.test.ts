/*
 * Walks the real route table, collects the iframe regions with their full paths, and checks both
 * which micro apps are framed and what their sandbox allows.
 */
import { describe, expect, test } from "vitest";
import type { RouteRecord } from "@tolvek-wup/wu-micro";
import { nativeRoutes } from "./routes.ts";

/** Every iframe region of the table with the path of the route that declares it. */
function frameRegions(route: RouteRecord, parent = ""): [string, string | undefined][] {
  const path = `${parent}${route.uri}`;
  const own = route.regions === undefined ? [] : Array.isArray(route.regions) ? route.regions : [route.regions];
  const frames = own.filter((region) => region.view_type === "iframe").map((region): [string, string | undefined] => [path, region.sandbox]);
  // A route's own frames come before its children's, so the expected list below follows table
  // order.
  return [...frames, ...(route.routes ?? []).flatMap((child) => frameRegions(child, path))];
}

describe("micro-app frames", () => {
  // Collected while the suite is being defined, because test.each needs its rows then.
  const regions = frameRegions(nativeRoutes());

  test("the table has the five micro apps' frames", () => {
    expect(regions.map(([path]) => path)).toEqual([
      "/native/my/apps/ap3/*",
      "/native/my/apps/financial_planner/*",
      "/native/my/apps/events_check_in/*",
      "/native/my/apps/as3/*",
      "/native/my/apps/standalone_scheduler",
    ]);
  });

  test.each(regions)("%s keeps scripts, same origin, forms and pop-ups only", (_path, sandbox) => {
    // Sorting makes token order irrelevant, but an extra or missing token still fails.
    expect(sandbox?.split(" ").sort()).toEqual(["allow-forms", "allow-popups", "allow-same-origin", "allow-scripts"]);
  });
});
