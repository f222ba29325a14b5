/*
 * Drives the document upload form through startUpload and checks its markup, the size limit, the
 * refusal notices and the reset after a stored file. An upload has two steps: server.invoke
 * answers with an upload address, then fetch sends the file there by PUT. The tests mock each step
 * separately, so a failure can be placed in either one. The product name goes into the shared
 * store before each mount, because the form takes its heading and page title from there.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { page } from "vitest/browser";
import { frame, mount, noticesAndPrompts, plannerServer } from "../../../../../../../test/support/planner-views.ts";
import { Ap3Operations, Ap3Store } from "../../store/store.ts";
import { MAX_DOCUMENT_BYTES, type ChosenFile } from "./add-document.ts";
import "./define-advising.ts";

/**
 * The upload address the mocked server hands back; the PUT test checks that fetch receives it
 * unchanged, query included.
 */
const S3 = "http://127.0.0.1:9/storage/documents/abc?expires=1&signature=s";
const HOSTILE = `<img src=x onerror="globalThis.__hit=1">`;
type Form = HTMLElement & { startUpload(category: string, chosen: ChosenFile | undefined): Promise<void> };
/**
 * The size is only declared in fileSize, while the blob holds at most 10 characters. That is
 * enough because startUpload compares fileSize, so a file of 500001 bytes can be tried without
 * building one.
 */
const fileOf = (size: number): ChosenFile => ({ file: new Blob(["x".repeat(Math.min(size, 10))], { type: "text/plain" }), fileType: "text/plain", filename: "notes.txt", fileSize: size });
const notices = (spy: ReturnType<typeof noticesAndPrompts>["notices"]) => spy.mock.calls.map(([notice]) => notice as { status: string; title: string; details?: string });
const button = (element: HTMLElement) => element.querySelector("#upload_program_advising_bot_document") as HTMLElement & { locked: boolean };

beforeEach(async () => {
  await page.viewport(1280, 800);
  // Must run before the mount: the form sets the page title once, after its first render.
  Ap3Store.dispatch(Ap3Operations.program_advising_bot.getProductDetails.fulfilled({ productName: "Advising Assistant" }, "t", "token"));
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

test("the heading names the product, the page title too; the form's controls carry their ids and the categories in order", async () => {
  const element = await mount<Form>("ap3-program-advising-bot-add-document");
  expect((element.querySelector("zu-title") as HTMLElement & { title: string }).title).toBe("Add Document for Advising Assistant");
  expect(document.title).toBe("Planner | Advising Assistant | Plenara");
  // The order matters here too, as the options follow the entry order of the category table.
  expect([...element.querySelectorAll("zu-option")].map((option) => [option.getAttribute("value"), option.textContent])).toEqual([
    ["transcript", "Transcript"],
    ["degree_audit", "Degree Audit"],
    ["advising_notes", "Advising Notes"],
    ["other", "Other"],
  ]);
  const upload = element.querySelector("zu-upload") as HTMLElement & { settings: { maxFileSize: number; allowMultiple: boolean } };
  expect([upload.id, upload.getAttribute("kind"), upload.settings.maxFileSize, upload.settings.allowMultiple]).toEqual(["program_advising_bot_document_upload", "form", 500000, false]);
  expect(button(element).textContent?.trim()).toBe("Upload Document");
});

// The limit is inclusive: 500000 bytes is sent, 500001 is refused before any request.
test.each([
  [MAX_DOCUMENT_BYTES, 1],
  [MAX_DOCUMENT_BYTES + 1, 0],
])("a file of %i bytes sends %i upload requests", async (size, sent) => {
  const { notices: spy } = noticesAndPrompts();
  const requests = plannerServer({});
  vi.spyOn(Ap3Operations.program_advising_bot, "uploadDocument");
  const element = await mount<Form>("ap3-program-advising-bot-add-document");
  // Answers the first step with the upload address; the call count then tells whether startUpload
  // got past the size check.
  const invoke = vi.fn(async () => ({ data: { location: S3 }, metadata: {}, response: { ok: true, status: 201, statusText: "Created" } }));
  const { server } = await import("../../server/server.ts");
  vi.spyOn(server, "invoke").mockImplementation(invoke as never);
  vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response(null, { status: 200 }));
  await element.startUpload("transcript", fileOf(size));
  expect(invoke).toHaveBeenCalledTimes(sent);
  // The single GET is the reload of the document list after the file is stored; a refused file
  // causes none.
  expect(requests).toEqual(sent === 1 ? [{ path: "/ai/studentdocumentupload/", method: "GET" }] : []);
  if (sent === 0) expect(notices(spy)).toEqual([{ status: "error", title: "Document Upload Unsuccessful", details: "File size is too large." }]);
});

test("a refused request shows one block per field, the messages escaped, keeps the form and unlocks", async () => {
  const { notices: spy } = noticesAndPrompts();
  const { server } = await import("../../server/server.ts");
  // The rejection carries its messages per field, each field with an array, which is the shape the
  // notice turns into one list per field.
  vi.spyOn(server, "invoke").mockRejectedValue({ data: null, metadata: { errors: { category: ["Already uploaded"], file_name: [`Bad ${HOSTILE}`] } }, response: { ok: false, status: 400 } });
  const element = await mount<Form>("ap3-program-advising-bot-add-document");
  const reset = vi.spyOn(element.querySelector("zu-form") as HTMLElement & { reset(): void }, "reset");
  await element.startUpload("transcript", fileOf(10));
  const [notice] = notices(spy);
  expect(notice).toMatchObject({ status: "error", title: "Document Upload Unsuccessful" });
  const shown = document.createElement("div");
  // The details are an HTML string, so they are parsed here as a page would parse them. The
  // hostile message must come back as the text of a list item and must not create an img element.
  shown.innerHTML = notice!.details!;
  expect([...shown.querySelectorAll(":scope > ul")].map((list) => [...list.querySelectorAll("li")].map((item) => item.textContent))).toEqual([["Already uploaded"], [`Bad ${HOSTILE}`]]);
  expect(shown.querySelector("img")).toBeNull();
  // The lock is released in startUpload's finally block, and the button shows it only after the
  // next render.
  await frame();
  expect([reset.mock.calls.length, button(element).locked]).toEqual([0, false]);
});

test("a failed PUT says so, keeps the form, unlocks and does not reload the list; a stored file resets the form", async () => {
  const { notices: spy } = noticesAndPrompts();
  const requests = plannerServer({ "/ai/studentdocumentupload/": [] });
  const { server } = await import("../../server/server.ts");
  vi.spyOn(server, "invoke").mockResolvedValue({ data: { location: S3 }, metadata: {}, response: { ok: true, status: 201, statusText: "Created" } } as never);
  // fetch resolves for a 403 and does not reject, so this covers the case where the upload code
  // has to look at the response status itself.
  const put = vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response(null, { status: 403 }));
  const element = await mount<Form>("ap3-program-advising-bot-add-document");
  const reset = vi.spyOn(element.querySelector("zu-form") as HTMLElement & { reset(): void }, "reset");
  await element.startUpload("transcript", fileOf(10));
  expect(notices(spy).map((notice) => notice.title)).toEqual(["Document upload unsuccessful. Please try again."]);
  expect([requests, reset.mock.calls.length]).toEqual([[], 0]);
  const [address, init] = put.mock.calls[0]! as [string, RequestInit];
  // The PUT goes out without cookies and without headers set by the code; the address alone
  // carries the signature.
  expect([address, init.method, init.credentials, init.headers]).toEqual([S3, "PUT", "omit", undefined]);
  await frame();
  expect(button(element).locked).toBe(false);
  // The same mounted form is used again, which shows that a failed upload leaves it ready for a
  // second try.
  put.mockResolvedValue(new Response(null, { status: 200 }));
  await element.startUpload("transcript", fileOf(10));
  expect(notices(spy).map((notice) => notice.title)).toContain("Document successfully uploaded.");
  expect(reset).toHaveBeenCalledTimes(1);
  // startUpload does not ask for the list itself, so the test polls for that request instead of
  // expecting it to be recorded already.
  await vi.waitFor(() => expect(requests.map((request) => request.path)).toEqual(["/ai/studentdocumentupload/"]));
});
