/*
 * Mounts the survey views in a document against a fake server and checks what they draw, request
 * and navigate to. Each test fills `replies`, computes the queries it needs and only then places
 * the view, so the view starts with its data loaded. Requests collect in `calls` and navigations
 * in `moves`; the helpers that open the list and the summary empty `calls`, so that a test sees
 * only what the view does afterwards.
 */
import "../../test/support/page-globals.ts";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { fakeShellServer } from "../../test/support/shell-server-fake.ts";
import { waitFor } from "../../test/support/wait-for.ts";
import { $accountModel } from "../state/account-model.ts";
import type { IoPacket } from "../state/io-types.ts";
import { $surveyListQuery, $surveysModel, resetSurveyListState, surveyListOriginator } from "./survey-list-query.ts";
import { $surveyQuery, $surveyResourcesQuery } from "./survey-models.ts";
import "./survey-views.ts";

const SURVEYS = "/api/v1/students/3/surveys/";
const ok = (data: unknown): IoPacket => ({ data, response: { ok: true, status: 200 } });

const calls: { uri: string; request?: unknown }[] = [];
const moves: string[] = [];
/**
 * Keys are parts of an address; the first key, in the order written, that the requested address
 * contains supplies the reply.
 */
let replies: Record<string, IoPacket> = {};

beforeEach(() => {
  // Emptied in place, because the fake server is handed these same arrays.
  calls.length = 0;
  moves.length = 0;
  replies = {};
  // Student 3 is the one named in the SURVEYS path, so the views' requests match it.
  Object.assign($accountModel.$value().user, { student_id: 3 });
  // The callback reads `replies` at each request, so a test may assign a new table after this
  // setup. An address without a matching key gets undefined.
  fakeShellServer(calls, moves, (uri) => Object.entries(replies).find(([part]) => uri.includes(part))?.[1]);
});
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
  // Clears the route that the introduction and summary tests put in the hash, so it does not reach
  // the next test.
  history.replaceState(null, "", "#");
});

async function place(tag: string): Promise<HTMLElement> {
  const view = document.body.appendChild(document.createElement(tag));
  // A fixed pause lets the view draw and start its first requests before the test looks at it.
  await new Promise((resolve) => setTimeout(resolve, 250));
  return view;
}

describe("the survey list", () => {
  // The second survey has no dates on purpose: its row must still show the bare separator.
  const LIST = [
    { combined_status: "NEW", survey: { id: 51, external_title: "Experience", start_dt: "2027-01-18", end_dt: "2027-05-14" } },
    { combined_status: "COMPLETED", survey: { id: 53, external_title: "Orientation" } },
  ];

  async function openList() {
    replies = { "/surveys/?": ok(LIST) };
    // The filter state outlives a view, so it is reset before the query is computed; otherwise a
    // status chosen in one test would shape the next one's request.
    resetSurveyListState();
    await $surveyListQuery.compute();
    const view = await place("survey-list-view");
    // Drops the requests made while opening, so calls[0] is the one a filter change causes.
    calls.length = 0;
    return view;
  }
  const list = (view: HTMLElement) => view.querySelector("filter-list")!;

  test("entering shows New and In Progress; rows mark unread and disable closed surveys", async () => {
    const view = await openList();
    // The chips come from the default filter state, not from the rows: the fake server sends the
    // completed survey too, whatever statuses are asked for.
    expect([...view.querySelectorAll("filter-chip")].map((chip) => (chip as HTMLElement & { label: string }).label)).toEqual(["New", "In Progress"]);
    const rows = [...view.querySelectorAll("list-item-link")] as (HTMLElement & { title: string; description: string; status: string; disabled: boolean })[];
    expect(rows.map((row) => [row.title, row.description, row.status, row.disabled])).toEqual([
      ["Experience", "January 18, 2027 - May 14, 2027", "New", false],
      ["Orientation", " - ", "Completed", true],
    ]);
    // Events are dispatched on the filter list itself, since that is where the view listens; the
    // detail needs only the id.
    list(view).dispatchEvent(new CustomEvent("item-chosen", { detail: { id: 51 } }));
    expect(moves).toEqual(["@uri-my/features/surveys/intro/51"]);
  });

  // Removing "New" from the two default statuses leaves IN_PROGRESS and one chip. Confirming an
  // empty selection sends an empty combined_status and leaves no chip.
  test.each([
    ["removing the New chip asks for the rest", "removed", { label: "New" }, "IN_PROGRESS", 1],
    ["confirming with no status asks for all and shows no chip", "filtered", { filters: { status: [] } }, "", 0],
  ])("%s", async (_name, event, detail, combined, chips) => {
    const view = await openList();
    list(view).dispatchEvent(new CustomEvent(event, { detail }));
    // The view starts the query without handing back a promise, so the test polls for the request.
    await waitFor(() => calls.find((call) => call.uri.startsWith(`${SURVEYS}?`)));
    expect(calls[0]!.uri).toBe(`${SURVEYS}?combined_status=${combined}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(view.querySelectorAll("filter-chip")).toHaveLength(chips);
    expect(surveyListOriginator.value().status.length).toBe(chips);
  });
});

describe("the introduction", () => {
  // The extra texts are spread last, so they replace the defaults of the same name.
  const survey = (status: string, texts: Record<string, string> = {}) =>
    ok({ status, caption: "From your team", resources: [], survey: { id: 51, external_title: "Experience", introduction_text: "<p>Intro</p>", informed_consent_text: "<p>Consent</p>", welcome_back_text: "<p>Welcome back</p>", ...texts } });

  async function openIntro(reply: IoPacket, hash = "#/native/my/features/surveys/intro/51") {
    // The address must name survey 51 before the query is computed and the view is placed.
    history.replaceState(null, "", hash);
    replies = { [`${SURVEYS}51/`]: reply };
    await $surveyQuery.compute();
    const view = await place("survey-introduction-view");
    return view;
  }
  // Class names in document order, so a comparison checks both which texts appear and their
  // sequence.
  const shown = (view: HTMLElement) => [...view.querySelectorAll("zu-content")].map((element) => element.className);
  const buttons = (view: HTMLElement) => [...view.querySelectorAll("ion-button")].map((button) => button.textContent);

  test.each([
    ["a new survey", "NEW", ["survey__introduction", "survey__consent"], "Begin Survey"],
    ["a resumed survey", "IN_PROGRESS", ["survey__welcome-back"], "Continue"],
  ])("%s shows %j and %s, which opens its questions", async (_name, status, texts, button) => {
    const view = await openIntro(survey(status));
    expect(view.querySelector("h1")!.textContent).toBe("Experience");
    expect(shown(view)).toEqual(texts);
    expect(buttons(view)).toEqual([button]);
    view.querySelector<HTMLElement>("ion-button")!.click();
    expect(moves).toEqual(["@uri-my/features/surveys/question/51"]);
  });

  test("an unavailable survey shows only why, with Close Survey", async () => {
    // It is the explanation text that selects this screen, not the EXPIRED status; the heading is
    // left out although the survey has a title.
    const view = await openIntro(survey("EXPIRED", { unavailable_explanation: "<p>Closed</p>" }));
    expect(shown(view)).toEqual(["survey__unavailable"]);
    expect(buttons(view)).toEqual(["Close Survey"]);
    expect(view.querySelector("h1")).toBeNull();
  });

  test("server texts lose scripts, handlers and custom elements", async () => {
    // The script goes with its content, whereas the custom element loses only its tag and keeps
    // its text, hence "HiGo".
    const view = await openIntro(survey("NEW", { introduction_text: '<p>Hi<script>window.hit = 1</script><img src="x" onerror="window.hit = 2"><zu-button>Go</zu-button></p>' }));
    const content = view.querySelector("zu-content.survey__introduction") as HTMLElement & { updateComplete: Promise<unknown> };
    // The content element draws into its own shadow root in a later update, so that update is
    // awaited before looking inside.
    await content.updateComplete;
    const root = content.shadowRoot!;
    expect(root.querySelector("p")!.textContent).toBe("HiGo");
    expect(root.querySelector("script, zu-button, [onerror]")).toBeNull();
  });

  test.each([
    ["a tracked link records the click", "?methodType=email&recipientID=9", [{ uri: `${SURVEYS}51/email/9/`, request: { method: "PUT", data: { clicked: true } } }]],
    ["a plain link sends nothing", "", []],
  ])("%s", async (_name, query, expected) => {
    await openIntro(survey("NEW"), `#/native/my/features/surveys/intro/51${query}`);
    // Reads are recorded without a request object, so this filter leaves only the writes.
    expect(calls.filter((call) => call.request !== undefined)).toEqual(expected);
  });
});

describe("the summary", () => {
  // Resource 304 is a favourite without a location; 303 has a location but no favourite fields, so
  // it reads as not marked, with favorite_id -1.
  const RESOURCES = {
    304: { resource: { 304: { id: 304, name: "Tutoring Hub", location: null, is_favorite: true, favorite_id: 12 } }, location: {} },
    303: { resource: { 303: { id: 303, name: "Main Library", location: 42 } }, location: { 42: { campus_name: "Main Campus" } } },
  };

  async function openSummary() {
    history.replaceState(null, "", "#/native/my/features/surveys/summary/51/");
    // The -1 among the resource ids must not produce a row, and 304 stands before 303 to show that
    // the view's order is not the survey's.
    replies = {
      [`${SURVEYS}51/`]: ok({ status: "IN_PROGRESS", resources: [304, -1, 303], survey: { id: 51, completion_text: "<p>Thanks</p>" } }),
      "/resource/304/": ok(RESOURCES[304]),
      "/resource/303/": ok(RESOURCES[303]),
    };
    // The survey names the resource ids, so it is computed before the resources.
    await $surveyQuery.compute();
    await $surveyResourcesQuery.compute();
    calls.length = 0;
    return place("survey-summary-view");
  }
  const rows = (view: HTMLElement) => [...view.querySelectorAll("list-item-action")] as (HTMLElement & { entity: { title: string; subtitle: string; options: { title: string; icon: string }[] } })[];

  test("marks the survey completed and lists the suggested places by id, each with its heart", async () => {
    const view = await openSummary();
    await waitFor(() => (rows(view).length === 2 ? true : undefined));
    expect(calls[0]).toEqual({ uri: `${SURVEYS}51/`, request: { method: "PUT", data: { status: "COMPLETED" } } });
    expect(rows(view).map(({ entity }) => [entity.title, entity.subtitle, entity.options[0]!.title, entity.options[0]!.icon])).toEqual([
      ["Main Library", "Main Campus", "Favorite", "heart"],
      ["Tutoring Hub", "", "Unfavorite", "heart_filled"],
    ]);
  });

  // The index is the row's place after sorting by id: 0 is resource 303, which gets a POST, and 1
  // is resource 304, whose favourite 12 is deleted.
  test.each([
    ["a place not yet a favorite is marked", 0, { uri: "/api/v1/favorite/favoriteitem/", request: { method: "POST", data: { cache: false, content_type: "inst.resource", object_id: 303 } } }],
    ["a favorite is removed", 1, { uri: "/api/v1/favorite/favoriteitem/12/", request: { method: "DELETE" } }],
  ])("%s and the list read again", async (_name, index, expected) => {
    const view = await openSummary();
    await waitFor(() => (rows(view).length === 2 ? true : undefined));
    calls.length = 0;
    rows(view)[index]!.dispatchEvent(new CustomEvent("option-chosen", { detail: { option: {} } }));
    // Three calls are the write and one read for each of the two resources; the reads are sorted
    // below so that their order does not matter.
    await waitFor(() => (calls.length >= 3 ? true : undefined));
    expect(calls[0]).toEqual(expected);
    expect(calls.slice(1).map((call) => call.uri).sort()).toEqual(["/api/v1/resource/303/", "/api/v1/resource/304/"]);
  });
});

test.each([
  ["keeps every survey as sent", [{ combined_status: "NEW", survey: { id: 51 } }], "success"],
  ["is empty without surveys", [], "empty"],
])("the surveys model for the badge %s", async (_name, list, state) => {
  replies = { [SURVEYS]: ok(list) };
  await $surveysModel.startup();
  // The badge's model asks for the bare path, without the combined_status query that the list view
  // sends.
  expect(calls.at(-1)!.uri).toBe(SURVEYS);
  expect($surveysModel.$value().surveys).toEqual(list);
  expect($surveysModel.state()).toBe(state);
});
