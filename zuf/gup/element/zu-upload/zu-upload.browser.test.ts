/*
 * Runs the upload element with the real upload kit while its network is replaced. Before each test
 * the global request class and the page's loader are swapped, so the kit comes from the local
 * import and its requests end up in `sent`. A test mounts an element, waits until its uploader
 * exists, starts listening, and only then invokes, because the answer arrives as events. The reply
 * depends on the path of the element's `uri`, looked up in `ROUTES`.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import "filepond/dist/filepond.min.css";
import { uploadLibrary } from "./upload-library.ts";
import { UPLOAD_LIBRARY, UPLOAD_STYLES, errorBody, type UploadElement } from "./zu-upload.ts";

/**
 * Headers and fields are lists of pairs, not records, so order and repeated names can be checked.
 */
interface Sent {
  method: string;
  url: string;
  headers: [string, string][];
  fields: [string, string][];
}

/** Answers by path: a status and body, or "offline" for a request that never reaches a server. */
const ROUTES: Record<string, [number, string] | "offline"> = {
  "/up/created": [201, "7"],
  "/up/refused": [400, '{"file": ["The file is larger than 1.0 MB."]}'],
  "/up/broken": [500, "Internal Server Error"],
  "/up/offline": "offline",
};

let sent: Sent[] = [];
/** The kit names a blob by the time it was added. */
const BLOB_NAME = expect.stringMatching(/^\d{4}-\d\d-\d\d_\d\d-\d\d-\d\d$/);
/**
 * Fits only a test that invokes with `{ id: 1 }`: the record travels as a JSON file, and `send`
 * below writes it down as "file", its name, a colon and its text.
 */
const BLOB_CONTENT = expect.stringMatching(/^file \S+: \{"id":1\}$/);
/** The kit starts each upload on its own schedule, after its view has taken the file. */
const PROCESSED = { timeout: 5000 };

/**
 * Takes the place of `XMLHttpRequest` with just the members these uploads need. It answers through
 * the `on…` handler properties and dispatches no events of its own.
 */
class RoutedRequest extends EventTarget {
  status = 0;
  responseText = "";
  /**
   * A bare event target, so progress listeners can be attached, though no progress is ever
   * reported.
   */
  upload = new EventTarget() as XMLHttpRequestUpload;
  onload: (() => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onabort: ((event: Event) => void) | null = null;
  #sent: Sent = { method: "", url: "", headers: [], fields: [] };
  open(method: string, url: string): void {
    // Each `open` starts a new record, so headers set for an earlier request cannot show up in the
    // next one.
    this.#sent = { method, url, headers: [], fields: [] };
  }
  setRequestHeader(name: string, value: string): void {
    this.#sent.headers.push([name, value]);
  }
  abort(): void {
    this.onabort?.(new Event("abort"));
  }
  async send(form: FormData | null): Promise<void> {
    // Reading a file's text is asynchronous, so the request is added to `sent` only once its
    // fields are complete. A null body leaves the fields empty.
    for (const [key, value] of form ?? []) this.#sent.fields.push([key, typeof value === "string" ? value : `file ${value.name}: ${await value.text()}`]);
    sent.push(this.#sent);
    // A relative address is resolved against the page and its query is ignored. A path without a
    // route ends like "offline", with an error event and status 0.
    const route = ROUTES[new URL(this.#sent.url, location.href).pathname];
    if (!route || route === "offline") return this.onerror?.(new ProgressEvent("error"));
    // Status and text must be in place before `onload`, whose handler reads them.
    [this.status, this.responseText] = route;
    this.onload?.();
  }
}

let require: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  sent = [];
  vi.stubGlobal("XMLHttpRequest", RoutedRequest);
  // The styles resolve to null because the stylesheet is already imported above. Any other name is
  // rejected, so an unexpected load shows up as a failure instead of reaching the network.
  require = vi.spyOn($up, "require").mockImplementation((name) =>
    name === UPLOAD_LIBRARY ? Promise.resolve(uploadLibrary) : name === UPLOAD_STYLES ? Promise.resolve(null) : Promise.reject(new Error(name)),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * `before` is markup placed ahead of the element, for inputs that must be on the page when it sets
 * up. The kit loads asynchronously, hence the wait; a test in which no uploader appears cannot use
 * this helper.
 */
async function upload(attributes = "", before = ""): Promise<UploadElement> {
  document.body.innerHTML = `<main>${before}<zu-upload ${attributes}><span id="placed">placed</span></zu-upload></main>`;
  const el = document.querySelector<UploadElement>("zu-upload")!;
  await vi.waitFor(() => expect(el.uploader).toBeDefined());
  return el;
}

/**
 * Call it before the action under test, since events fired earlier are not collected. The returned
 * array keeps filling as events arrive.
 */
const events = (el: UploadElement, type: string) => {
  const seen: Record<string, unknown>[] = [];
  el.addEventListener(type, (event) => seen.push((event as CustomEvent).detail));
  return seen;
};

// The rows compare the fields in order as well as by content. Form data holds text, so the
// parameter `n: 2` is expected as "2".
test.each([
  [
    "content, name and parameters",
    'uri="/up/created" file-content-key="file" parameters=\'{"term": "fa26", "n": 2}\'',
    [
      ["file", BLOB_CONTENT],
      ["name", BLOB_NAME],
      ["term", "fa26"],
      ["n", "2"],
    ],
  ],
  ["no content without a content key", 'uri="/up/created"', [["name", BLOB_NAME]]],
  ["no name with an empty name key", 'uri="/up/created" file-content-key="doc" file-name-key=""', [["doc", BLOB_CONTENT]]],
])("invoke with a record sends %s at once", async (_, attributes, fields) => {
  const el = await upload(attributes);
  const completed = events(el, "file-completed-ended");
  const invoked = events(el, "invoke-ended");
  await el.invoke({ id: 1 });
  // Completion is reported by event, after `invoke` itself has returned, so it gets the longer
  // timeout.
  await vi.waitFor(() => expect(completed).toHaveLength(1), PROCESSED);
  expect(sent.map(({ method, fields }) => [method, fields])).toEqual([["POST", fields]]);
  expect(completed[0]!["error"]).toBeNull();
  expect(invoked).toHaveLength(1);
});

test("headers go on the request, in order, and never into a log packet with the contents", async () => {
  const packets: unknown[] = [];
  // The original is bound before the spy replaces it. Calling `ess.send` inside the mock would
  // call the mock again without end; this way packets are recorded and still delivered.
  const send = ess.send.bind(ess);
  vi.spyOn(ess, "send").mockImplementation((packet, ...rest) => (packets.push(packet), send(packet, ...rest)));
  const el = await upload(`uri="/up/created" method="PUT" headers='{"Authorization": "Bearer s3cret-token", "X-Term": "fa26"}' file-content-key="file"`);
  el.headers = { Authorization: "Bearer s3cret-token", "X-Term": "fa26" };
  const completed = events(el, "file-completed-ended");
  await el.invoke({ ssn: "123-45-6789" });
  await vi.waitFor(() => expect(completed.length).toBeGreaterThan(0), PROCESSED);
  expect(sent.at(-1)!.headers).toEqual([
    ["Authorization", "Bearer s3cret-token"],
    ["X-Term", "fa26"],
  ]);
  expect(sent.at(-1)!.method).toBe("PUT");
  // Live elements and the `producer` entry are left out because they can refer back to themselves,
  // which `JSON.stringify` refuses with an error.
  const logged = JSON.stringify(packets, (key, value: unknown) => (key === "producer" || value instanceof Node ? undefined : value));
  for (const secret of ["s3cret-token", "123-45-6789"]) expect(logged).not.toContain(secret);
});

// Only the refused answer carries JSON, so only it gives a filled error record; plain text and a
// failed connection both give an empty one.
test.each([
  ["201", "/up/created", "file-completed-ended", undefined],
  ["400 with JSON", "/up/refused", "file-errored-ended", { file: ["The file is larger than 1.0 MB."] }],
  ["500 with plain text", "/up/broken", "file-errored-ended", {}],
  ["an unreachable server", "/up/offline", "file-errored-ended", {}],
])("an answer of %s ends as %s", async (_, uri, type, error) => {
  const el = await upload(`uri="${uri}" file-content-key="file"`);
  const seen = events(el, type);
  const unreachable = events(el, "request-errored-ended");
  await el.invoke({ a: 1 });
  await vi.waitFor(() => expect(seen).toHaveLength(1), PROCESSED);
  if (type === "file-errored-ended") expect(seen[0]!["error"]).toEqual(error);
  // The extra request event sets a server that cannot be reached apart from one that answers with
  // an error: one event for the offline path, none for a 400 or 500.
  expect(unreachable).toHaveLength(uri === "/up/offline" ? 1 : 0);
});

test.each([
  [undefined, undefined],
  ['{"a": 1}', { a: 1 }],
  ["Not JSON", {}],
  [{ already: true }, { already: true }],
])("an error body %j reads as %j", (body, record) => {
  // An error body may come as text or already parsed. Text that is not JSON becomes an empty
  // record instead of throwing, while a missing body stays undefined.
  expect(errorBody(body)).toEqual(record);
});

test("a text is handed to the uploader as it is; before the uploader exists invoke adds nothing", async () => {
  document.body.innerHTML = `<main><zu-upload></zu-upload></main>`;
  const early = document.querySelector<UploadElement>("zu-upload")!;
  const invoked = events(early, "invoke-ended");
  // Invoked in the same turn as the mount, before the loader's promise can settle, so no uploader
  // exists yet. The `invoke-ended` event still fires, with an undefined value.
  expect(await early.invoke({ a: 1 })).toBeUndefined();
  expect(invoked).toEqual([{ value: undefined, args: [], srcElement: early }]);
  const el = await upload();
  // The mock keeps the kit from really adding a file and lets the test see the exact argument: the
  // bare string, where a record would have become a JSON file.
  const addFile = vi.spyOn(el.uploader!, "addFile").mockResolvedValue(undefined as never);
  await el.invoke("plain text");
  expect(addFile).toHaveBeenCalledWith("plain text");
});

test("set-up empties the element and attaches the kit's view; required with no file misses its value", async () => {
  const el = await upload("required");
  expect(el.querySelector("#placed")).toBeNull();
  expect(el.querySelector(".filepond--root")).not.toBeNull();
  expect([el.getAttribute("role"), el.validity.valueMissing]).toEqual(["group", true]);
});

test.each([
  ["allowMultiple false: the input made inside takes one file", `settings='{"allowMultiple": false}'`, false],
  ["the defaults: the input made inside takes several", "", true],
])("kind form, %s", async (_, settings, multiple) => {
  const el = await upload(`kind="form" name="doc" ${settings}`);
  const input = el.querySelector<HTMLInputElement>(".filepond--root input[type=file]")!;
  // The inner input is expected to be required in both rows, although neither sets `required` on
  // the element.
  expect([input.multiple, input.required]).toEqual([multiple, true]);
  expect(sent).toEqual([]);
});

test("kind form with two page inputs of its name takes the last one", async () => {
  // Both inputs share the element's name and stand outside it. The last one ends up inside the
  // element, the first stays where it was, and one kit view is built, not two.
  const el = await upload('kind="form" name="doc"', '<input type="file" name="doc" id="first"><input type="file" name="doc" id="last">');
  expect(document.querySelectorAll(".filepond--root")).toHaveLength(1);
  expect([el.querySelector("#last") !== null, el.querySelector("#first")]).toEqual([true, null]);
});

test("without the kit there is no uploader, invoke adds nothing and a required upload misses its value", async () => {
  // Replaces the loader set up before each test, so that the kit fails to load. The short timeout
  // below gives that rejection time to be handled before the state is read.
  require.mockImplementation(() => Promise.reject(new Error("offline")));
  document.body.innerHTML = `<main><zu-upload required></zu-upload></main>`;
  const el = document.querySelector<UploadElement>("zu-upload")!;
  await el.updateComplete;
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect([el.uploader, await el.invoke("x"), el.validity.valueMissing]).toEqual([undefined, undefined, true]);
});

test("moved to another place, the element builds its uploader anew", async () => {
  const el = await upload();
  const first = el.uploader;
  const box = document.createElement("section");
  document.querySelector("main")!.append(box);
  box.append(el);
  // Appending a connected element elsewhere disconnects and reconnects it. Both comparisons are
  // needed: `uploader` may be undefined between the two, which already differs from the first one
  // and would end the wait too early.
  await vi.waitFor(() => expect([el.uploader === first, el.uploader === undefined]).toEqual([false, false]));
  expect(el.querySelectorAll(".filepond--root")).toHaveLength(1);
});

test("the kit's view passes the accessibility audit", async () => {
  const el = await upload();
  // The kit fades its label in.
  await vi.waitFor(() => expect(getComputedStyle(el.querySelector(".filepond--drop-label")!).opacity).toBe("1"), PROCESSED);
  // Runs only after the label is fully opaque, since a half-faded text has less contrast and could
  // fail axe's colour check.
  const violations = (await axe.run(document.querySelector("main")!)).violations;
  expect(violations.map((v) => v.id)).toEqual([]);
});
