/*
 * Drives the real state router over an in-memory location, with a mock `render` that records each
 * drawn element and its state. `start` builds the router and syncs it once, which already sends
 * the empty address to the default state; the tests then navigate further and read the recorded
 * draws.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import type { UIRouter } from "@uirouter/core";
import { registerComponent } from "./components.ts";
import { createRouter, type SchedulerState } from "./router.ts";

class TermView extends HTMLElement {
  params: Record<string, unknown> = {};
}
// Must come before the first draw, so that `createElement` on the tag yields a `TermView` and not
// a plain element.
registerComponent("term_view_component", TermView);

/**
 * The children extend the address and parameters of `term`, which is abstract and so can't be
 * entered itself.
 */
const STATES: SchedulerState[] = [
  { name: "term", url: "/term/:termId", abstract: true },
  { name: "term.courses", url: "/courses", component: "term_view_component" },
  { name: "term.search", url: "/search?q", component: "term_view_component" },
];

let router: UIRouter | undefined;
// Each test makes its own router, so the old one is torn down before the next starts.
afterEach(() => router?.dispose());

function start(hooks: Parameters<typeof createRouter>[0]["hooks"] = []) {
  const render = vi.fn<(view: HTMLElement, state: SchedulerState) => void>();
  router = createRouter({ states: STATES, hooks, otherwise: "/term/current/courses", render, location: "memory" });
  router.urlService.listen();
  router.urlService.sync();
  return render;
}

describe("the state router", () => {
  test("an address that matches no state goes to the default, drawn as its component's element with the parameters", async () => {
    const render = start();
    await vi.waitFor(() => expect(render).toHaveBeenCalled());
    const [view, state] = render.mock.calls[0]!;
    expect(view.tagName.toLowerCase()).toBe("sch-term-view-component");
    expect(state.name).toBe("term.courses");
    expect((view as TermView).params).toMatchObject({ termId: "current" });
  });

  test("a term id and a query come through encoded and decoded as one value each", async () => {
    const render = start();
    await router!.stateService.go("term.search", { termId: "2024/FA", q: "<b>bio</b>" });
    // The slash in the term id has to be encoded, or it would split the id into two path segments
    // and the address would no longer match.
    expect(router!.urlService.url()).toBe("/term/2024%2FFA/search?q=%3Cb%3Ebio%3C%2Fb%3E");
    expect((render.mock.calls.at(-1)![0] as TermView).params).toMatchObject({ termId: "2024/FA", q: "<b>bio</b>" });
  });

  test("routing hooks run on the transitions and may redirect them", async () => {
    const seen: string[] = [];
    const render = start([
      { on: "onStart", hook: (transition) => void seen.push(transition.to().name ?? "") },
      { on: "onBefore", criteria: { to: "term.search" }, hook: (transition) => transition.router.stateService.target("term.courses", transition.params()) },
    ]);
    await vi.waitFor(() => expect(render).toHaveBeenCalledTimes(1));
    // The rejection is swallowed in case the redirected call reports one; the assertions below
    // judge the outcome.
    await router!.stateService.go("term.search", { termId: "8" }).catch(() => undefined);
    await vi.waitFor(() => expect(render).toHaveBeenCalledTimes(2));
    expect(render.mock.calls.map(([, state]) => state.name)).toEqual(["term.courses", "term.courses"]);
    // The `onBefore` redirect replaces the search transition before it reaches `onStart`, so
    // "term.search" is not recorded. The second draw happens although the state is the same,
    // because `termId` went from "current" to "8".
    expect(seen).toEqual(["term.courses", "term.courses"]);
  });
});
