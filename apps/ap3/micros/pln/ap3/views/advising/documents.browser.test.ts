/*
 * Checks the uploaded-document list and downloadDocument in a browser, with planner answers
 * supplied by plannerServer. The list tests mount the element with fixed rows, wait for the tiles
 * to render, then read or click them. The download tests skip the element and hand
 * downloadDocument a fake page, whose recorded calls show whether an address was opened or bytes
 * were saved. Mocks and page content are cleared after each test, so recorded calls do not carry
 * over.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { escapeHTML } from "@tolvek-bup/bu-sanitize";
import { frame, mount, noticesAndPrompts, plannerServer, texts } from "../../../../../../../test/support/planner-views.ts";
import { downloadDocument, type DownloadPage } from "./documents.ts";
import "./define-advising.ts";

/**
 * Markup inside a file name: if it were parsed rather than shown as text, an img element would
 * appear in the list, which the first test rules out.
 */
const HOSTILE = `<img src=x onerror="globalThis.__hit=1">`;
/**
 * Plain http is accepted here on a loopback host, while the failing case further down uses http on
 * another host and is refused.
 */
const S3 = "http://127.0.0.1:9/storage/documents/abc?expires=1&signature=s";
const DOCUMENTS = [
  { id: 4, file_name: `audit ${HOSTILE}.pdf`, category: "degree_audit", created_ts: "2026-03-04T10:00:00Z" },
  { id: 5, file_name: "notes.txt", category: "unknown_key", created_ts: "" },
];
/**
 * A tile is an element of its own that renders after the list has, so a few frames pass before its
 * content is read.
 */
const settle = async () => {
  for (let i = 0; i < 3; i += 1) await frame();
};
const titles = (notices: ReturnType<typeof noticesAndPrompts>["notices"]) => notices.mock.calls.map(([notice]) => (notice as { title: string }).title);
/**
 * Plays the part of the window: framed picks the branch of downloadDocument under test. Saved
 * bytes are recorded as text once the blob has been read, which happens after save returns, so a
 * test has to wait for seen.saved.
 */
const fakePage = (framed: boolean) => {
  const seen = { opened: [] as string[], saved: [] as [string, string][] };
  const downloads: DownloadPage = {
    framed: () => framed,
    open: (url) => void seen.opened.push(url),
    save: (content, name) => void content.text().then((body) => seen.saved.push([body, name])),
  };
  return { seen, downloads };
};

beforeEach(() => page.viewport(1280, 800));
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

test("the heading stays without documents; a tile per document with its added date and category label, names as text", async () => {
  const empty = await mount<HTMLElement>("ap3-program-advising-bot-documents", { documents: [] });
  expect([texts(empty, ".ap3-advising-documents-heading"), empty.querySelectorAll("li").length]).toEqual([["My Uploaded Docs"], 0]);
  const list = await mount<HTMLElement>("ap3-program-advising-bot-documents", { documents: DOCUMENTS });
  await settle();
  expect(texts(list, ".ap3-advising-document-name")).toEqual([`audit ${HOSTILE}.pdf`, "notes.txt"]);
  // The hour is matched by shape because it may depend on the time zone; 10:00 UTC falls on 4
  // March from UTC-10 to just short of UTC+14.
  expect(texts(list, ".ap3-advising-document-added")[0]).toMatch(/^Added on: Mar 4, 2026 \d+:\d\d (AM|PM)$/);
  expect(texts(list, ".ap3-advising-document-category")).toEqual(["Category: Degree Audit", "Category: unknown_key"]);
  expect(list.querySelector("zu-button")!.getAttribute("aria-label")).toBe(`Delete doument audit ${HOSTILE}.pdf`);
  expect(list.querySelector("img")).toBeNull();
});

test("delete asks first: a cancel sends nothing; Yes deletes, reloads the list and says so", async () => {
  const { notices, prompts } = noticesAndPrompts(false);
  const requests = plannerServer({ "DELETE /ai/studentdocumentupload/5/": null, "/ai/studentdocumentupload/": [DOCUMENTS[0]] });
  const list = await mount<HTMLElement>("ap3-program-advising-bot-documents", { documents: DOCUMENTS });
  await settle();
  const remove = list.querySelectorAll<HTMLElement>("zu-button")[1]!;
  await userEvent.click(remove);
  await vi.waitFor(() => expect(prompts).toHaveBeenCalledTimes(1));
  // Gives a wrongly sent request time to be recorded before the log is expected to be empty.
  await settle();
  expect(requests).toEqual([]);
  expect((prompts.mock.calls[0]![0] as { title: string; details: string })).toMatchObject({ title: "Delete Document", details: "Are you sure you want to delete notes.txt?" });
  prompts.mockImplementation(async () => ({ value: true }) as never);
  await userEvent.click(remove);
  await vi.waitFor(() => expect(titles(notices)).toContain("Document successfully deleted."));
  await vi.waitFor(() => expect(requests.map((request) => `${request.method} ${request.path}`)).toEqual(["DELETE /ai/studentdocumentupload/5/", "GET /ai/studentdocumentupload/"]));
});

test("in the shell's frame a download opens the presigned address as an outside link and fetches nothing itself", async () => {
  plannerServer({ "/ai/studentdocumentupload/4/download/": { s3_url: S3 } });
  // A spy without a stub: zero calls show that the bytes were not requested from inside the frame.
  const fetched = vi.spyOn(globalThis, "fetch");
  const { seen, downloads } = fakePage(true);
  await downloadDocument(DOCUMENTS[0]!, downloads);
  expect([seen.opened, seen.saved, fetched.mock.calls.length]).toEqual([[S3], [], 0]);
});

test("alone, the bytes come from the presigned address without credentials or planner headers and are saved under the file name", async () => {
  plannerServer({ "/ai/studentdocumentupload/4/download/": { s3_url: S3 } });
  const fetched = vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response("the audit", { status: 200 }));
  const { seen, downloads } = fakePage(false);
  await downloadDocument(DOCUMENTS[0]!, downloads);
  await vi.waitFor(() => expect(seen.saved).toEqual([["the audit", DOCUMENTS[0]!.file_name]]));
  const [address, init] = fetched.mock.calls[0]! as [string, RequestInit];
  expect([address, init.credentials, init.headers]).toEqual([S3, "omit", undefined]);
});

// An empty answers object leaves the address request without its answer; a reply is given just
// where the storage itself is reached.
test.each([
  ["the address request fails", {}, undefined],
  ["the address is not secure", { "/ai/studentdocumentupload/4/download/": { s3_url: "http://storage.example/x" } }, undefined],
  ["the storage refuses", { "/ai/studentdocumentupload/4/download/": { s3_url: S3 } }, new Response("", { status: 403 })],
])("a download where %s tells the user and saves nothing", async (_case, answers, reply) => {
  const { notices } = noticesAndPrompts();
  plannerServer(answers);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  if (reply) vi.spyOn(globalThis, "fetch").mockResolvedValue(reply);
  const { seen, downloads } = fakePage(false);
  await downloadDocument(DOCUMENTS[0]!, downloads);
  expect(seen.saved).toEqual([]);
  // The notice title carries the file name escaped, so the expected text goes through escapeHTML
  // too.
  expect(titles(notices)).toContain(escapeHTML(`Failed to download the ${DOCUMENTS[0]!.file_name}`));
});
