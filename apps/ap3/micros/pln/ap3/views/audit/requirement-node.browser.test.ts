/*
 * Exercises the audit tree in a real browser: header figures, folding by mouse and keyboard,
 * read-only mode, deep links, pointer links and adding a requirement to a term. One nested fixture
 * feeds the tests, mounted by treeOf() as a page would do it, one node element per group. Nodes
 * render their children only when open and each in its own update, so tests open a level, wait
 * with settle() and then query below it. Several fixture texts carry markup that would leave a
 * trace if it ran, which lets the tests tell plain text from parsed HTML.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import "@tolvek-gup/zu-tile/zu-tile";
import { at, frame, mount, noticesAndPrompts, plannerServer, texts } from "../../../../../../../test/support/planner-views.ts";
import { RequirementTreeServant } from "../../servants/requirement-tree-servant.ts";
import { Ap3Store } from "../../store/store.ts";
import "./define-audit.ts";

// A fixed window size gives clicks and layout the same starting point in each test.
beforeEach(() => page.viewport(1280, 800));
// Spies on Element.prototype would otherwise leak into later tests. The body is emptied because
// the tests reuse the same element ids, and a leftover tree would answer getElementById first.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * If this text were parsed as HTML, the image would fail to load and its handler would set __hit.
 * Tests therefore check both that no img exists and that __hit is still undefined.
 */
const HOSTILE = `<img src=x onerror="globalThis.__hit=1">`;
// Advice and remarks carry markup: shown through the sanitiser, which keeps the emphasis and drops the rest.
const MARKUP = `<script>globalThis.__hit=1</script><a href="javascript:globalThis.__hit=1" onclick="globalThis.__hit=1">x</a>`;
type NodeElement = HTMLElement & { isExpanded: boolean; updateComplete: Promise<unknown>; addToTerm: (termId: number) => Promise<void> };
/**
 * The quote in the id is deliberate: it cannot go unescaped into a selector, and the node's DOM id
 * becomes req-deep_22_1, with the quote replaced by its hex code. One of two classes is applied,
 * and is_plannable gives it a menu.
 */
const TARGET = { id: `deep"1`, title: `Lab ${HOSTILE}`, type: "Course", metric_type: "classes", classes_required: 2, classes_applied: 1, is_plannable: true };
/**
 * The counts matter. "sub" needs 2 of its 3 children and so gets a badge, while "grp" needs 3 of 3
 * and gets none. "blk" points to g2, which exists, and to "nope", which does not. TARGET sits
 * three levels below its group, so reaching it means opening g1, sub and grp in turn.
 */
const GROUPS = [
  {
    id: "g1",
    title: `Core ${HOSTILE}`,
    group_status: "in_progress",
    percent_complete: 66.5,
    credits_required: 30,
    advice: [`<b>Take</b> one ${MARKUP}`],
    requirements: [
      { id: "sub", title: "Sciences", type: "Subset", num_required: 2, sub_requirements: [{ id: "grp", title: "Biology", type: "Group", num_required: 3, sub_requirements: [TARGET, { id: "x" }, { id: "y" }] }, { id: "s2" }, { id: "s3" }] },
      { id: "cr", title: "Writing", type: "Course", metric_type: "credits", credits_required: 6, fulfillment_options: [{ id: 1 }], applied_courses: [{ cd: `ENG ${HOSTILE}`, title: "Essays", status: "in_progress", credits: 3, term_name: "Fall", is_transfer: true }] },
      { id: "blk", title: "Major block", type: "Block", status: "not_started", link: ["g2", "nope"], remarks: [`<em>Remark</em> ${MARKUP}`], proxy_advice: `Two more ${HOSTILE}` },
      { id: "leaf", title: "Residency", type: "Noncourse" },
    ],
  },
  { id: "g2", title: "Electives", group_status: "complete", requirements: [{ id: "e1", title: "Free elective", type: "Course" }] },
];
const group = (index: number) => ({ kind: "group", data: GROUPS[index] });
/**
 * Mounts one top-level node per group and passes the given properties to each of them.
 */
const treeOf = (properties: Record<string, unknown> = {}) =>
  mount<HTMLElement>("div").then(async (holder) => {
    holder.innerHTML = "";
    // Properties are assigned before append because the node reads defaultExpanded and its id when
    // it is connected; setting defaultExpanded later would not open it.
    for (const [index] of GROUPS.entries()) holder.append(Object.assign(document.createElement("ap3-requirement-node"), { node: group(index), groupsForLinks: GROUPS, ...properties }));
    await frame();
    await frame();
    return holder;
  });
/**
 * Takes the raw id, so no selector escaping is needed, and finds nested nodes as well because they
 * render into the document itself.
 */
const byId = (id: string) => document.getElementById(id) as NodeElement | null;
/**
 * Opening one level creates the elements of the next, which then need updates of their own, so a
 * deep path takes several frames to unfold.
 */
const settle = async () => {
  for (let i = 0; i < 6; i += 1) await frame();
};

test("group and item headers: rounded completion, metric lines, the required badge only when fewer are needed, and text-only names", async () => {
  const holder = await treeOf({ defaultExpanded: true });
  const core = byId("req-group-g1")!;
  expect(core.isExpanded).toBe(true);
  // 66.5 is rounded to 67.
  expect(texts(core, ":scope > zu-tile > ap3-requirement-node-plan .ap3-requirement-completion")).toEqual(["67%Complete"]);
  expect(texts(core, ":scope > zu-tile > ap3-requirement-node-plan .ap3-requirement-metric")).toEqual(["Credits Required: 30"]);
  const sub = core.querySelector<HTMLElement>(`#req-sub`)!;
  expect((sub.querySelector(".ap3-required-badge") as HTMLElement & { label: string }).label).toBe("2 of 3 required");
  expect(texts(core.querySelector("#req-cr")!, ".ap3-requirement-metric")).toEqual(["Credits Required: 6"]);
  // The children of "sub" do not exist until its row is opened, so "grp" can be looked up only
  // after this click.
  await userEvent.click(sub.querySelector<HTMLElement>(".ap3-requirement-row")!);
  await settle();
  const biology = sub.querySelector<HTMLElement>("#req-grp")!;
  // Three needed out of three children: the badge appears only when fewer are needed than exist.
  expect(biology.querySelector(".ap3-required-badge")).toBeNull();
  // "sub" is at depth 1, and the indent is (1 + 1) * 8 = 16 pixels.
  expect(sub.querySelector<HTMLElement>("#req-sub-details")!.style.paddingInlineStart).toBe("16px");
  expect(holder.querySelector("img")).toBeNull();
  expect((globalThis as { __hit?: unknown }).__hit).toBeUndefined();
});

// Columns: test name, read-only flag, requirement id, and whether its row should fold. Options
// count only while planning, so in audit mode "cr" stays foldable through its applied course
// alone.
test.each([
  ["plan: a course with options opens onto its applied courses and options", false, "req-cr", true],
  ["audit: a course with applied courses still opens", true, "req-cr", true],
  ["a requirement with nothing below is a plain row", false, "req-leaf", false],
  ["audit: a block without children is a plain row", true, "req-blk", false],
])("%s", async (_, readOnly, id, interactive) => {
  await treeOf({ defaultExpanded: true, readOnly });
  const row = byId(id)!.querySelector<HTMLElement>(".ap3-requirement-row")!;
  expect([row.getAttribute("role"), row.tabIndex, row.hasAttribute("aria-expanded")]).toEqual(interactive ? ["button", 0, true] : ["presentation", -1, false]);
  if (interactive) expect(row.getAttribute("aria-controls")).toBe(`${id}-details`);
  // A plain row has tabindex -1, which still allows focus from script. Enter therefore reaches its
  // key handler too, and the last check shows that the handler ignores it.
  row.focus();
  await userEvent.keyboard("{Enter}");
  await settle();
  expect(byId(id)!.isExpanded).toBe(interactive);
});

test("audit mode: status icon and badge, advice and remarks sanitised, still needed as text; qualifier-free groups; no menus", async () => {
  const holder = await treeOf({ defaultExpanded: true, readOnly: true });
  const core = byId("req-group-g1")!;
  const badge = core.querySelector(":scope > zu-tile > ap3-requirement-node-audit .ap3-status-badge") as HTMLElement & { label: string; theme: string };
  expect([badge.label, badge.getAttribute("theme")]).toEqual(["In Progress", "warning"]);
  // The script goes together with its content, while the anchor's text "x" remains.
  expect(texts(core, ":scope > zu-tile > ap3-requirement-node-audit > p")).toEqual(["Unmet conditions for this set of requirements:", "Take one x"]);
  expect(core.querySelector(".ap3-requirement-advice-text b")?.textContent).toBe("Take");
  const block = byId("req-blk")!;
  expect((block.querySelector(".ap3-status-badge") as HTMLElement & { label: string }).label).toBe("not started");
  expect(texts(block, ".ap3-requirement-remark")).toEqual(["Remark x"]);
  expect(block.querySelector(".ap3-requirement-remark em")?.textContent).toBe("Remark");
  // Whatever anchors the sanitiser keeps must have lost the click handler and the javascript
  // address.
  for (const link of holder.querySelectorAll(".ap3-requirement-remark a, .ap3-requirement-advice-text a")) {
    expect([link.getAttribute("onclick"), (link.getAttribute("href") ?? "").startsWith("javascript")]).toEqual([null, false]);
  }
  expect(holder.querySelector("script")).toBeNull();
  expect((globalThis as { __hit?: unknown }).__hit).toBeUndefined();
  // The proxy advice is bound as text, so its tags appear as visible characters.
  expect(texts(block, ".ap3-requirement-still-needed")).toEqual([`Still Needed: Two more ${HOSTILE}`]);
  // The id "nope" matches no group and is dropped, which leaves one link and so the one-line form.
  expect(texts(block, ".ap3-pointer-links")).toEqual(["Still needed: See Electives section"]);
  expect(holder.querySelector("zu-menu-proxy, img")).toBeNull();
});

test("a deep link opens the group and every ancestor, scrolls the target to the centre and outlines it", async () => {
  const scrolled: unknown[] = [];
  // A regular function is needed, as an arrow function would not receive the scrolled element as
  // "this".
  vi.spyOn(Element.prototype, "scrollIntoView").mockImplementation(function (this: Element, options?: unknown) {
    scrolled.push([this.id, options]);
  });
  // The same helper supplies the set of ids to open; each item compares its own id with it.
  const path = RequirementTreeServant.collectExpansionRequirementIds(GROUPS, TARGET.id);
  await treeOf({ expansionRequirementIds: path, focusedRequirementId: TARGET.id, focusTriggerCount: 1 });
  await settle();
  expect(byId("req-group-g1")!.isExpanded).toBe(true);
  expect(byId("req-group-g2")!.isExpanded).toBe(false);
  const target = document.querySelector<NodeElement>("#req-deep_22_1")!;
  expect([byId("req-sub")!.isExpanded, byId("req-grp")!.isExpanded]).toEqual([true, true]);
  expect(target.querySelector("zu-tile")!.classList.contains("ap3-requirement-focused")).toBe(true);
  // Exactly one entry: the group opens for the deep link but leaves the scrolling to the target
  // node.
  expect(scrolled).toEqual([["req-deep_22_1", { block: "center", behavior: "smooth" }]]);
});

test("a still-needed link opens the closed target group, consumes the signal and scrolls to it, again after closing", async () => {
  const scrolled: string[] = [];
  vi.spyOn(Element.prototype, "scrollIntoView").mockImplementation(function (this: Element) {
    scrolled.push(this.id);
  });
  const holder = await treeOf();
  const core = byId("req-group-g1")!;
  core.isExpanded = true;
  await settle();
  // No page is mounted here to pass the store's signal down, so the test does that by hand in
  // follow().
  const electives = byId("req-group-g2")! as NodeElement & { expandedGroupIds?: Set<unknown> };
  const follow = async () => {
    await userEvent.click(holder.querySelector<HTMLElement>("#req-blk .ap3-pointer-links zu-link")!);
    // A new Set each time, because Lit compares properties by identity and would not notice a
    // change inside the same Set.
    electives.expandedGroupIds = new Set(Ap3Store.getState().degreeAuditFullIntegration.expandedGroupIds);
    await settle();
  };
  await follow();
  expect(electives.isExpanded).toBe(true);
  // The group clears its id from the store once it has opened, which is what lets the same link
  // work a second time.
  expect(Ap3Store.getState().degreeAuditFullIntegration.expandedGroupIds).toEqual([]);
  electives.isExpanded = false;
  await settle();
  await follow();
  expect(electives.isExpanded).toBe(true);
  expect(scrolled).toEqual(["req-group-g2", "req-group-g2"]);
  expect(byId("req-blk")!.isExpanded).toBe(false);
});

test("applied courses: in-progress and transfer tags, codes and titles as text", async () => {
  await treeOf({ defaultExpanded: true });
  const writing = byId("req-cr")!;
  // defaultExpanded opened only the groups; it is not passed to nested items, so this one is
  // opened by hand.
  writing.isExpanded = true;
  await settle();
  const list = writing.querySelector("ap3-requirement-item-applied-courses")!;
  expect(texts(list, ".ap3-applied-courses-heading")).toEqual(["Applied Courses (1)"]);
  expect(texts(list, ".ap3-applied-course-code")).toEqual([`ENG ${HOSTILE}`]);
  expect(texts(list, "zu-tag")).toEqual(["In Progress", "Transfer"]);
  // A running course gets the warning icon; other statuses get the check mark.
  expect(list.querySelector("zu-icon")!.getAttribute("kind")).toBe("warning");
  expect(writing.querySelector("ap3-eligible-course-list")).not.toBeNull();
  expect(list.querySelector("img")).toBeNull();
});

test("the requirement menu adds the requirement to the chosen term without folding its node", async () => {
  // addToTerm() takes the plan id from the active location, so the location must name plan 5
  // before anything is sent.
  at("student", { spId: "5" }, "#/native/my/ap3/student/academic_plan/5/degree_audit_v2");
  const { notices } = noticesAndPrompts();
  const requests = plannerServer({ "POST /ap3/studentplans/5/studentplanitems-infer-term/": { id: 1 } });
  await treeOf({ expansionRequirementIds: new Set(["sub", "grp"]), focusTriggerCount: 0, terms: [{ id: 4, name: `Fall ${HOSTILE}` }], availableTerms: [{ id: 8, name: "Spring" }] });
  // The expansion ids open items only. The group has to be opened separately, after which sub and
  // grp open themselves as they are created.
  byId("req-group-g1")!.isExpanded = true;
  await settle();
  const target = document.querySelector<NodeElement>("#req-deep_22_1")!;
  const button = target.querySelector<HTMLElement>("zu-button[aesthetic=icon]")!;
  expect(button.getAttribute("aria-label")).toBe(`Lab ${HOSTILE} plan menu`);
  await userEvent.click(button);
  await settle();
  // The menu button sits inside the foldable row, so its click must not reach the row.
  expect(target.isExpanded).toBe(false);
  type Entry = { value: string; title: string; children?: Entry[] };
  const [entry] = (target.querySelector("zu-menu-proxy") as HTMLElement & { input: Entry[] }).input;
  // Term 4 is offered directly, while the additional term 8 sits one level deeper in a submenu.
  expect([entry!.title, entry!.children?.map((child) => child.value), entry!.children?.[1]?.children?.map((child) => child.value)]).toEqual(["Add to Term", ["addToTerm-4", "additionalTerms"], ["addToTerm-8"]]);
  await target.addToTerm(4);
  const sent = requests.find((request) => request.method === "POST");
  expect(sent).toEqual({ path: "/ap3/studentplans/5/studentplanitems-infer-term/", method: "POST", body: expect.objectContaining({ kind: "Planned Requirement", audit_requirement_id: TARGET.id, audit_requirement_label: TARGET.title, term: 4 }) });
  const titles = notices.mock.calls.map(([notice]) => String((notice as { title: string }).title));
  // The names are expected to be escaped in the notice: exactly one matching title, with no raw
  // "<" in it.
  expect(titles.filter((title) => title.startsWith("Lab &lt;img") && title.includes(" added to Fall &lt;img") && !title.includes("<"))).toHaveLength(1);
  // Term 99 is in neither list, so the method leaves before sending and the count stays at one.
  await target.addToTerm(99);
  expect(requests.filter((request) => request.method === "POST")).toHaveLength(1);
});
