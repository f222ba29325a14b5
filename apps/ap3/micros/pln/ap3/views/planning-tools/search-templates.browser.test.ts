/*
 * Runs the template search as a mounted element with a stub server, and its row renderer on its
 * own. Searches and page jumps are dispatched on the inner list element, and the tests compare the
 * addresses requested as a result. The add test presses a real row button and follows the chain of
 * requests up to the notice. Templates come from hand-dispatched store actions, so the displayed
 * page does not depend on the server.
 */
import { expect, test, vi } from "vitest";
import "@tolvek-gup/zu-form/zu-form";
import "@tolvek-gup/zu-input/zu-input";
import "@tolvek-gup/zu-label/zu-label";
import "@tolvek-qup/qu-list/qu-list";
import { at, frame, mount, noticesAndPrompts, okPacket, plannerServer } from "../../../../../../../test/support/planner-views.ts";
import { Ap3Operations, Ap3Store } from "../../store/store.ts";
import "./define-planning-tools.ts";
import { html, render } from "lit";
import { searchListRow } from "./search-list.ts";

/**
 * The title contains a tag, so an `img` element under a row would show that the title was parsed
 * as markup instead of inserted as text.
 */
const HOSTILE = `<img src=x onerror="globalThis.__hit=1">Nursing`;
const page = (templates: unknown[], metadata: Record<string, unknown> = {}) =>
  Ap3Store.dispatch(Ap3Operations.templates.browseTemplates.fulfilled({ data: templates, metadata, response: { ok: true } }, "t", undefined));

/**
 * The student record supplies the id 1 that appears in the expected `/ap3/students/1/` addresses,
 * so it is stored before mounting.
 */
async function view() {
  at("student", { spId: "5" }, "#/native/my/ap3/student/academic_plan/5/search/templates/");
  Ap3Store.dispatch(Ap3Operations.students.getStudentDetails.fulfilled(okPacket({ id: 1 }), "t"));
  return mount<HTMLElement>("ap3-academic_plan-search-templates");
}

/** Every element under a node matching a selector, through shadow roots. */
function deepAll(node: ParentNode, selector: string): Element[] {
  const found = [...node.querySelectorAll(selector)];
  // `querySelectorAll` does not enter shadow roots, so each one found is searched in turn. Matches
  // in the node's own tree come before those in nested roots.
  for (const element of node.querySelectorAll("*")) if (element.shadowRoot) found.push(...deepAll(element.shadowRoot, selector));
  return found;
}
const deep = (node: ParentNode, selector: string) => deepAll(node, selector)[0] ?? null;

const typed = (element: HTMLElement, text: string) =>
  element.querySelector("ap3-search-list")!.dispatchEvent(new CustomEvent("search-changed", { detail: { value: { search_input: text } } }));

test("typing within a second sends one search with the last text, encoded as one value", async () => {
  const requests = plannerServer({});
  noticesAndPrompts();
  const element = await view();
  // Drops whatever mounting requested, so only the search is counted.
  requests.length = 0;
  // Only the timeout functions are faked, and only after mounting, so the frames that mounting
  // needs keep running.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  try {
    typed(element, "art");
    vi.advanceTimersByTime(600);
    typed(element, "art & design");
    // The second text restarts the wait. At this point 1599 ms have passed since the first text
    // but only 999 ms since the second, so nothing may have been sent; one more millisecond
    // releases the request.
    vi.advanceTimersByTime(999);
    expect(requests).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(requests.map((request) => request.path)).toEqual(["/ap3/students/1/templates/?limit=20&search=art%20%26%20design"]);
  } finally {
    vi.useRealTimers();
  }
});

test.each([
  ["a numbered page", "2", "/ap3/students/1/templates/?limit=20&offset=20&search=a%26b"],
  ["last", "last", "/ap3/students/1/templates/?limit=20&offset=40&search=a%26b"],
  ["a key without a link", "9", undefined],
])("paging to %s", async (_, key, expected) => {
  // The links are absolute, but the expected requests keep only their query. The `%26` in the
  // search has to survive, since a bare `&` would split the value in two.
  const links = { "1": "http://h/api/v1/ap3/students/1/templates/?limit=20&offset=0&search=a%26b", "2": "http://h/api/v1/ap3/students/1/templates/?limit=20&offset=20&search=a%26b", last: "http://h/api/v1/ap3/students/1/templates/?limit=20&offset=40&search=a%26b" };
  const requests = plannerServer({});
  noticesAndPrompts();
  const element = await view();
  // 45 templates at 20 a page make three pages, so `last` starts at offset 40.
  page([{ id: 1, title: "A" }], { count: 45, current_page: 2, links });
  await frame();
  const list = element.querySelector("qu-list") as HTMLElement & { type: { mutations: Record<string, unknown> } };
  expect(list.type.mutations).toMatchObject({ page_size: 20, total_size: 45, page_index: 1, current_page: 2 });
  element.querySelector("ap3-search-list")!.dispatchEvent(new CustomEvent("jump-to-ended", { detail: { value: key } }));
  await frame();
  expect(requests.map((request) => request.path)).toEqual(expected === undefined ? [] : [expected]);
});

test("rows: the title is text, an added template says Added; the add chain posts, shows and loads, then says so; a failed step stops it", async () => {
  at("student", { spId: "5" });
  const { notices } = noticesAndPrompts();
  const element = await view();
  Ap3Store.dispatch(Ap3Operations.academicPlanInterface.updateResource({ spId: 5 }));
  // The link's `template` field, not its own id 11, marks template 2 as added. Template 1 stays
  // addable and keeps the button at index 0.
  Ap3Store.dispatch(Ap3Operations.studentPlans.getTemplates.fulfilled(okPacket([{ id: 11, template: 2 }]), "t", { id: 5 }));
  page([{ id: 1, title: HOSTILE, is_recommended: true }, { id: 2, title: "Added one" }], { count: 2 });
  await vi.waitFor(() => expect(element.querySelectorAll("ap3-search-list qu-list")).toHaveLength(1));
  const list = element.querySelector("qu-list")!;
  // The list draws its rows later than the element itself, so the button is awaited and searched
  // for through shadow roots.
  await vi.waitFor(() => expect(deep(list, "#listActionButton-0")?.getAttribute("aria-label")).toBe(`Add ${HOSTILE} to templates`));
  expect(deep(list, "img")).toBeNull();
  // The renderer is also drawn into a detached list, which allows exact checks of each cell
  // without the list component around it.
  const drawn = document.createElement("ul");
  const row = searchListRow.render({ rowActions: [{ label: "Added" }] });
  render(html`${[{ id: 1, title: HOSTILE, is_recommended: true }, { id: 2, title: "Added one", is_added: true }].map((entry, index) => row(entry, index))}`, drawn);
  expect([...drawn.querySelectorAll(".ap3-search-list-action")].map((cell) => cell.textContent!.trim())).toEqual(["", "Added"]);
  expect([...drawn.querySelectorAll(".ap3-search-list-text strong")].map((cell) => cell.textContent)).toEqual([HOSTILE, "Added one"]);
  expect([...drawn.querySelectorAll(".ap3-search-list-mark")].map((cell) => cell.children.length)).toEqual([1, 0]);
  expect(drawn.querySelector("img")).toBeNull();
  const button = deep(list, "#listActionButton-0") as HTMLElement & { locked?: boolean };
  expect(button.getAttribute("aria-label")).toBe(`Add ${HOSTILE} to templates`);

  // Each entry holds the server's answers, the requests to look for and whether a success notice
  // is due. The first answers only the post, so the chain ends early; the second answers every
  // step.
  for (const [answers, sent, noticed] of [
    [{ "POST /ap3/studentplans/5/templates/": null }, ["POST /ap3/studentplans/5/templates/"], false],
    [
      { "POST /ap3/studentplans/5/templates/": null, "/ap3/studentplans/5/templates/": [], "PATCH /ap3/studentplans/5/templates/1/": null, "/ap3/published_templates/1/for_studentplan/5/": { id: 1, title: "A" } },
      ["POST /ap3/studentplans/5/templates/", "GET /ap3/studentplans/5/templates/", "PATCH /ap3/studentplans/5/templates/1/", "GET /ap3/studentplans/5/templates/", "GET /ap3/published_templates/1/for_studentplan/5/"],
      true,
    ],
  ] as const) {
    notices.mockClear();
    const requests = plannerServer(answers as Record<string, unknown>);
    if (!noticed) requests.length = 0;
    button.dispatchEvent(new CustomEvent("trigger-ended"));
    // The press sets the lock synchronously through the chain of events, so waiting for `false`
    // means waiting for the handler's `finally`.
    await vi.waitFor(() => expect(button.locked).toBe(false));
    await frame();
    // Requests outside the expected list are filtered out before the order is compared.
    expect(requests.map((request) => `${request.method} ${request.path}`).filter((entry) => sent.includes(entry as never))).toEqual(noticed ? sent : ["POST /ap3/studentplans/5/templates/"]);
    // The notice must hold the title with its angle brackets and quotes escaped.
    expect(notices.mock.calls.map(([notice]) => (notice as { title: string }).title).includes(`${HOSTILE.replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;")} added to Templates`)).toBe(noticed);
  }
});

// A count of 0 with no rows still has to hand the list its own empty texts.
test("an empty result shows the empty texts", async () => {
  noticesAndPrompts();
  const element = await view();
  page([], { count: 0 });
  await frame();
  const list = element.querySelector("qu-list") as HTMLElement & { settings: { messages: { state_empty: unknown } } };
  expect(list.settings.messages.state_empty).toEqual({ title: "No Templates Found", description: "0 Templates found. Adjust your search to view Templates." });
});
