/*
 * Checks the course searches from text to request: how typed text becomes a search, how a search
 * becomes a path, and what the CRN command leaves in the model for each kind of answer. Requests
 * go to a fake `fetch` handed to the network configuration, so no server is needed.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { configureNetwork } from "../../../../capability-spd-core/src/core/network_config.ts";
import { auth_token } from "../../../../utility-app-auth-token/src/main.ts";
import { catalogSearch } from "../../search_and_add_courses/facades/search_and_courses_feature_facade.ts";
import term_courses_datasource, { coursesPath } from "../../views/term_courses/datasources/term_courses_datasource.ts";
import { adoptTemplates } from "../../../../../runtime/texts.ts";
import { TEXTS } from "../../../../../texts.ts";
import crn_search_command from "./commands/crn_search_command.ts";
import { crn_search_model } from "./models/crn_search_model.ts";

const SERVER = "https://inst.example.test";

/**
 * Sets up a session with a token whose requests are answered by `answer`, and returns the spy so
 * that a test can look at what was asked.
 */
function answering(answer: (url: URL) => Response) {
  const fetch = vi.fn(async (request: Request) => answer(new URL(request.url)));
  configureNetwork({ fetch, document: {} as Document });
  auth_token.set({ authType: "token", token: "t", server: SERVER, termId: "" });
  return fetch;
}

// The expected messages below are compared word for word, so the templates must be adopted before
// the tests run.
adoptTemplates(new Map(Object.entries(TEXTS)));

afterEach(() => {
  auth_token.set(undefined);
  // Several cases ask for the same term and CRN; invalidating the datasource keeps one case's
  // answer from serving the next.
  term_courses_datasource.invalidate();
});

describe("course searches", () => {
  // In these cases a lone three-letter word becomes a subject, trimmed and upper-cased, while a
  // code with a number or a longer word goes to `q`; an empty text still gives a search, with an
  // empty `q`.
  test.each([
    ["bio", { termId: "2", subject: "BIO" }],
    [" CHE ", { termId: "2", subject: "CHE" }],
    ["BIO 108", { termId: "2", q: "BIO 108" }],
    ["genetics", { termId: "2", q: "genetics" }],
    ["", { termId: "2", q: "" }],
  ])("the text %j searches %j", (text, search) => {
    expect(catalogSearch("2", text)).toEqual(search);
  });

  // Values are percent-encoded, so "../core" stays a single path segment as "..%2Fcore"; a blank
  // `q` or `subject` is left out of the path altogether.
  test.each([
    [{ termId: "2", q: "a&b=c" }, "/api/v1/scheduler/terms/2/courses?q=a%26b%3Dc"],
    [{ termId: "../core", crn: "20101" }, "/api/v1/scheduler/terms/..%2Fcore/courses?crn=20101"],
    [{ termId: "2", q: "  ", subject: "" }, "/api/v1/scheduler/terms/2/courses"],
  ])("the search %j asks %s", (search, path) => {
    expect(coursesPath(search)).toBe(path);
  });

  test("a CRN of the wrong form asks nothing and says why", async () => {
    const fetch = answering(() => Response.json({ data: [] }));
    await crn_search_command.run({ termId: "2", crn: "12a" });
    expect(fetch).not.toHaveBeenCalled();
    expect(crn_search_model.get()).toMatchObject({ crn: "12a", status: "invalid" });
  });

  test.each([
    ["a found course", () => Response.json({ data: [{ id: "9", code: "BIO 108" }] }), { status: "found", message: "" }],
    ["no course", () => Response.json({ data: [] }), { status: "empty", message: "No course has CRN 20101 this term." }],
    ["the server's refusal", () => Response.json({ data: null, metadata: { errors: { __all__: ["Searching is closed for this term."] } } }, { status: 400 }), { status: "failed", message: "Searching is closed for this term." }],
  ])("%s keeps the CRN searched for", async (_case, answer, outcome) => {
    const fetch = answering(answer);
    await crn_search_command.run({ termId: "2", crn: " 20101 " });
    // The model keeps the spaces as typed, while the request carries the trimmed CRN.
    expect(crn_search_model.get()).toMatchObject({ ...outcome, crn: " 20101 " });
    expect(new URL(fetch.mock.calls[0]![0].url).searchParams.get("crn")).toBe("20101");
  });
});
