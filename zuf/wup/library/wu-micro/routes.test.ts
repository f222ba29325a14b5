/*
 * Compiles one nested table and looks addresses up in it, checking which full route path wins and
 * which parameters are read from the address. The chain and the dotted state name, both derived
 * from the same paths, are covered too.
 */
import { describe, expect, test } from "vitest";
import { compileTable, matchRoute, stateName } from "./routes.ts";

const table = compileTable({
  uri: "/native",
  routes: [
    { uri: "/startup" },
    {
      uri: "/my",
      routes: [
        { uri: "/features", routes: [{ uri: "/holds/detail/:hold_id/type/:type_id" }, { uri: "/checklist/todo/:itemId/:mode" }] },
        { uri: "/apps/ap3/*" },
      ],
    },
  ],
});

describe("route matching", () => {
  // Trailing slashes and queries are dropped before matching. A wildcard route also matches its
  // bare prefix, and then "*" is left out of the parameters because its group captured nothing.
  // Parameter values stay strings, so "undefined" in an address is ordinary text.
  test.each([
    ["/native/startup", "/native/startup", {}],
    ["/native/startup/", "/native/startup", {}],
    ["/native/startup?x=1", "/native/startup", {}],
    ["/native/my/features/holds/detail/17/type/3", "/native/my/features/holds/detail/:hold_id/type/:type_id", { hold_id: "17", type_id: "3" }],
    ["/native/my/features/checklist/todo/undefined/create", "/native/my/features/checklist/todo/:itemId/:mode", { itemId: "undefined", mode: "create" }],
    ["/native/my/apps/ap3/student/plan", "/native/my/apps/ap3/*", { "*": "student/plan" }],
    ["/native/my/apps/ap3", "/native/my/apps/ap3/*", {}],
  ])("%s matches %s", (path, route, parameters) => {
    const match = matchRoute(table, path);
    expect(match?.compiled.path).toBe(route);
    expect(match?.parameters).toEqual(parameters);
  });

  test("an address outside the table matches nothing", () => {
    expect(matchRoute(table, "/native/nowhere")).toBeUndefined();
  });

  // Parents join the chain by reference, outermost first, each with its own uri fragment.
  test("a route's chain runs from the root to itself", () => {
    const match = matchRoute(table, "/native/my/features/holds/detail/1/type/2");
    expect(match?.compiled.chain.map((route) => route.uri)).toEqual(["/native", "/my", "/features", "/holds/detail/:hold_id/type/:type_id"]);
  });

  test("state names use dots for slashes", () => {
    expect(stateName("/native/auth/logout")).toBe("native.auth.logout");
  });
});
