/*
 * Checks the planner's route table in two ways. URLs are matched against the table compiled for
 * the route engine, and the panels, title, layout scheme and hooks they lead to are compared with
 * expected ones. The raw records are also walked one by one to hold them to layout and hook rules
 * that no single URL would show. Route sets are chosen by name when the table is compiled, so one
 * location can exist in one compiled table and not in another.
 */
import { describe, expect, test } from "vitest";
import { compileTable, matchRoute, type RegionRecord, type RouteRecord } from "@tolvek-wup/wu-micro";
import { engineRoute } from "./engine-table.ts";
import { ap3RouteTable } from "./main-table.ts";
import type { Ap3Route } from "./route-records.ts";

/**
 * "responsive_component_routes" is always included, since the planner's panels are expected under
 * that set; `rules` adds optional sets such as "pab_routes".
 */
const tableWith = (...rules: string[]) => compileTable(engineRoute(ap3RouteTable, (rule) => ["responsive_component_routes", ...rules].includes(rule)));
const table = tableWith();
/**
 * Both bases are real locations: this one fixes mode "edit" and perspective "advisor", and STUDENT
 * fixes spId "5", which is why those values turn up among the expected parameters.
 */
const ADVISOR = "/native/my/ap3/advisor/mode/edit/perspective/advisor/academic_plan";
const STUDENT = "/native/my/ap3/student/academic_plan/5";

/** What a location shows: the innermost region of each name, the nearest title and layout scheme, the chain's hooks. */
function shown(path: string, compiled = table) {
  const match = matchRoute(compiled, path);
  if (!match) return undefined;
  const chain = match.compiled.chain;
  const regions: Record<string, string | undefined> = {};
  // The chain runs from the root to the matched record, so a later write replaces an outer region
  // of the same name. A region without a view_tag still leaves its key behind, which the region
  // check relies on. `concat` accepts one region as well as a list.
  for (const route of chain) for (const region of ([] as RegionRecord[]).concat(route.regions ?? [])) regions[region.region] = region.view_tag;
  // The chain is copied before it is reversed, because `reverse` works in place and would turn
  // around the compiled table's own array for later matches.
  const nearest = (read: (route: RouteRecord) => unknown) => [...chain].reverse().map(read).find((value) => value !== undefined);
  return {
    parameters: match.parameters,
    regions,
    title: nearest((route) => route.parameters?.screen_title),
    scheme: nearest((route) => route.layout_scheme),
    enter: chain.map((route) => route.on_enter).filter(Boolean),
    update: match.compiled.route.on_update,
  };
}

describe("planner URLs", () => {
  // A row states just what matters for its path, and fields it leaves out are not checked. A title
  // given as undefined demands that no record in the chain sets one. The advisor paths with "//"
  // have an empty segment where "editing/5" could stand, and must still reach the plan pages,
  // without an spId.
  test.each([
    {
      path: `${STUDENT}/search/courses`,
      title: "Planner | Course Catalog | Plenara",
      scheme: "ap3-student",
      regions: { header: "ap3-student-header", main: "ap3-academic_plan-search-courses" },
      parameters: { spId: "5" },
    },
    { path: `${STUDENT}/search/templates/`, title: "Add Templates", regions: { main: "ap3-academic_plan-search-templates" } },
    {
      path: `${STUDENT}/quick_plan`,
      title: "Planner | Quick Plans | Plenara",
      regions: { main: "ap3-academic_plan-quick-plan", right: "ap3-academic_plan-overview-course_map", left: undefined },
      enter: ["on_enter -> academic_plan", "on_enter -> ap3-academic_plan-quick_plan"],
    },
    {
      path: `${STUDENT}/quick_plan/overview/9`,
      title: "Planner | Quick Plans | Plenara",
      regions: { main: "ap3-plan-details", left: undefined },
      parameters: { spId: "5", qpId: "9" },
      update: "on_update -> ap3-academic_plan-overview-term-map",
    },
    {
      path: `${ADVISOR}/editing/5/quick_plan/overview/9`,
      title: "Planner | Quick Plans | Plenara",
      scheme: "ap3-advisor",
      regions: { header: "ap3-advisor-header", left: "ap3-academic_plan-advisor-overview-planning", main: "ap3-plan-details", right: "ap3-academic_plan-advisor-overview-course_map" },
    },
    {
      path: `${STUDENT}/plan/slot/3/courses/?termId=4`,
      title: "View All Courses",
      regions: { main: "ap3-academic_plan-overview-slot-course-list" },
      parameters: { spId: "5", slotId: "3" },
      update: "on_enter -> slot_courses",
    },
    { path: `${ADVISOR}//draftplan/8`, scheme: "ap3-advisor", regions: { main: "ap3-plan-details" }, parameters: { mode: "edit", perspective: "advisor", planId: "8" } },
    { path: `${ADVISOR}//plan/slot/3/courses/?termId=4`, title: "View All Courses", parameters: { mode: "edit", perspective: "advisor", slotId: "3" } },
    { path: `${ADVISOR}/editing/5/draftplan/8/course_details/77`, title: "Course Details", regions: { drawer: "ap3-academic_plan-drawer-course-details", main: "ap3-plan-details" } },
    { path: `${ADVISOR}/editing/5/studentplan/8/currentplan/planned_item/3/alerts`, regions: { drawer: "ap3-academic_plan-drawer-course-alerts", main: "ap3-academic_plan-advisor-student-current-plan" } },
    { path: `${ADVISOR.replace("edit/perspective/advisor", "view/perspective/student")}/degree_audit/5`, title: undefined, regions: { main: "ap3-academic_plan-degree-audit" } },
    { path: `${STUDENT}/degree_audit`, title: "My Degree Progress", regions: { main: "ap3-academic_plan-degree-audit" } },
    { path: `${STUDENT}/degree_audit_v2/full_audit`, regions: { main: "ap3-full-audit" }, enter: ["on_enter -> academic_plan", "on_enter -> ap3-requirement-progress", "on_enter -> ap3-full-audit"] },
    { path: `${STUDENT}/degree_audit_v2/eligible_courses`, regions: { main: "ap3-requirement-progress", drawer: "ap3-degree-audit-drawer-eligible-courses" } },
    { path: `${ADVISOR}/empty/select_sent_plan_to_copy`, regions: { dialog: "advisor-copy-draft-dialog", main: "ap3-academic_plan-blank-overview" } },
  ])("$path", ({ path, ...expected }) => {
    const found = shown(path);
    expect(found).toBeDefined();
    // Regions are taken out because they need a stricter check than the partial match used for the
    // other fields: a region that must not be there has to be told from one that has no view_tag.
    const { regions, ...rest } = expected;
    expect(found).toMatchObject(rest);
    // an undefined tag means the record places no region of that name
    for (const [region, tag] of Object.entries(regions ?? {})) {
      // The name stands first on both sides so that a failure shows which region differs. For
      // `left: undefined` the expected triple is "left", undefined, false, meaning that the key
      // itself must be absent.
      expect([region, found!.regions[region], region in found!.regions]).toEqual([region, tag, tag !== undefined]);
    }
  });

  test("the advising chat exists only while its route set is included", () => {
    const path = `${STUDENT}/program_advising_bot/program_advising_bot`;
    // The default table leaves out "pab_routes", so the whole branch is gone and the path matches
    // nothing, rather than matching with empty panels.
    expect(shown(path)).toBeUndefined();
    expect(shown(path, tableWith("pab_routes"))).toMatchObject({ regions: { main: "ap3-program-advising-bot" } });
    expect(shown(`${ADVISOR}/editing/5/program_advising_bot/program_advising_bot_add_document`, tableWith("pab_routes"))?.enter).toContain(
      "on_enter -> ap3-program-advising-bot-add-document",
    );
  });

  test("legacy regions are never shown", () => {
    // The root record has no regions of its own, so once the legacy set is refused nothing remains
    // and `engineRoute` leaves out the `regions` key altogether.
    const legacy = { ...ap3RouteTable, customized_routes: { legacy_routes: { regions: [{ region: "main", view_tag: "old" }] } } };
    expect(engineRoute(legacy, (rule) => rule === "responsive_component_routes").regions).toBeUndefined();
  });
});

/**
 * Walks the uncompiled table, parent before children, and so includes records of optional route
 * sets too. A record object shared by several parents is yielded once for each place it appears.
 */
function* records(route: Ap3Route): Generator<Ap3Route> {
  yield route;
  for (const child of route.routes ?? []) yield* records(child);
}

describe("route records", () => {
  test("every record that places panels starts its regions with the workflow", () => {
    for (const route of records(ap3RouteTable)) {
      for (const { regions } of Object.values(route.customized_routes ?? {})) {
        // Records that place just drawers, dialogs or a header have no region with the workflow as
        // parent, and the order rule does not apply to them.
        if (!regions.some((region) => region.parent_region === "workflow")) continue;
        // The workflow must come first because the panels name it as their parent region. The uri
        // is there to identify the record in a failure.
        expect([route.uri, regions[0]?.region]).toEqual([route.uri, "workflow"]);
        for (const panel of regions.slice(1)) expect(panel.region).toMatch(/^(left|main|right)$/);
      }
    }
  });

  test("every slot-course record publishes the slot-courses hook on entry and on update", () => {
    const slots = [...records(ap3RouteTable)].filter((route) => route.uri === "/slot/:slotId/courses");
    // The set counts distinct record objects, not places in the table. The minimum of two also
    // keeps the loop below from passing on an empty list.
    expect(new Set(slots).size).toBeGreaterThanOrEqual(2);
    // Update publishes the entry hook on purpose: moving from slot 3 to slot 4 stays on the same
    // record, and the courses must load again.
    for (const route of slots) expect([route.on_enter, route.on_update]).toEqual(["on_enter -> slot_courses", "on_enter -> slot_courses"]);
  });

  test("panel titles always make the main panel active", () => {
    for (const route of records(ap3RouteTable)) {
      for (const { regions } of Object.values(route.customized_routes ?? {})) {
        for (const region of regions) {
          // Regions without these settings are skipped; the rule binds just those that pass
          // settings up to their parent region.
          const settings = region.settings?.parent_region as { active_panel?: string } | undefined;
          if (settings) expect(settings.active_panel).toBe("main");
        }
      }
    }
  });
});
