/*
 * Drives the file picker in a real browser page: drops files on its zone, then reads its lists,
 * validity, messages and events. `picker` builds one element per test, `drop` and `removeChosen`
 * act as the user, and `listed` and `changes` report what is shown and what is committed.
 * Rendering is asynchronous, so tests await `updateComplete` before they read the shadow tree. The
 * page globals are imported first because modules are evaluated in import order.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, expect, test, vi } from "vitest";
import type { FileElement } from "./zu-file.ts";
import "./zu-file.ts";

afterEach(() => {
  // Puts the real `fetch` back, so routes from one test do not answer the next.
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * Waits for a frame and then a further task, by which time promise callbacks already queued have
 * run. It serves checks that something did not happen, where there is no event to wait for.
 */
const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
const text = (name: string, size = 3, type = "text/plain") => new File([new Uint8Array(size)], name, { type });

async function picker(attributes = "", setup: (el: FileElement) => void = () => undefined): Promise<FileElement> {
  document.body.innerHTML = `<main><zu-file ${attributes}></zu-file></main>`;
  const el = document.querySelector<FileElement>("zu-file")!;
  // Runs before the first await, so properties that have no attribute here, such as
  // `uploadedFiles`, are in place when the awaited update renders.
  setup(el);
  await el.updateComplete;
  return el;
}

const zone = (el: FileElement) => el.shadowRoot!.querySelector<HTMLElement>("#zone")!;
const drop = (el: FileElement, files: File[]) => {
  const dataTransfer = new DataTransfer();
  for (const file of files) dataTransfer.items.add(file);
  // Must be cancelable, otherwise `defaultPrevented` on the returned event would stay false
  // whatever the handler did.
  const event = new DragEvent("drop", { dataTransfer, bubbles: true, cancelable: true });
  zone(el).dispatchEvent(event);
  return event;
};
const listed = (el: FileElement, list: "chosen" | "uploaded") =>
  [...el.shadowRoot!.querySelectorAll(`#${list} .name`)].map((row) => row.textContent!.trim());
/**
 * The returned array keeps filling as events arrive. Commits made before this call are not in it,
 * so where a test calls it matters.
 */
const changes = (el: FileElement) => {
  const seen: string[][] = [];
  el.addEventListener("value-changed", (event) => seen.push((event as CustomEvent).detail.files.map((file: File) => file.name)));
  return seen;
};
const removeChosen = async (el: FileElement, at: number) => {
  // Sends the button's own completion event instead of a click. `at` counts the rendered rows, so
  // the list must be up to date first.
  el.shadowRoot!.querySelectorAll("#chosen zu-button")[at]!.dispatchEvent(new CustomEvent("trigger-ended"));
  await el.updateComplete;
};

test("three files dropped on a list of at most two: all listed, invalid, nothing committed until one is removed", async () => {
  const el = await picker('multiple max-files="2"');
  const seen = changes(el);
  drop(el, [text("a.txt"), text("b.txt"), text("c.txt")]);
  await el.updateComplete;
  expect(listed(el, "chosen")).toEqual(["a.txt", "b.txt", "c.txt"]);
  // The empty list shows that no `value-changed` was sent while the count was 3 against a limit of
  // 2.
  expect([el.invalid, el.validationMessage, seen]).toEqual([true, "Value has maximum 2 files allowed", []]);
  await removeChosen(el, 0);
  // Removing "a.txt" leaves two files, which meets the limit, and the remaining pair is committed
  // in a single event.
  expect([el.invalid, seen]).toEqual([false, [["b.txt", "c.txt"]]]);
});

// Failing checks are joined with " and " after "Value". The type list adds nothing to the
// constraints line, so the second row expects an empty one.
test.each([
  ["a size limit", 'max-size="1048576"', [text("big.bin", 2097152)], "Value has file size exceeds maximum (1.0 MB)", "1.0 MB Max Size"],
  ["a type list", 'accept=".pdf, image/*"', [text("a.txt")], "Value has invalid file type. Allowed: .PDF files, Image files", ""],
  [
    "all three at once",
    'multiple max-files="1" max-size="1024" accept="image/*"',
    [text("a.txt", 2048), text("b.txt")],
    "Value has maximum 1 file allowed and has file size exceeds maximum (1.0 KB) and has invalid file type. Allowed: Image files",
    "Max 1 File and 1.0 KB Max Size",
  ],
])("%s gives its message and constraints line", async (_, attributes, files, message, constraints) => {
  const el = await picker(attributes);
  drop(el, files);
  await el.updateComplete;
  expect(el.validationMessage).toBe(message);
  const chooser = el.shadowRoot!.querySelector("input")!;
  const described = chooser.getAttribute("aria-describedby");
  // With no limit to describe, the chooser has no `aria-describedby`, and the empty string stands
  // for that.
  expect(described ? el.shadowRoot!.getElementById(described)!.textContent : "").toBe(constraints);
  // The attribute carries the list as written, spaces included, and is absent when no `accept` is
  // set.
  expect(chooser.getAttribute("accept")).toBe(el.accept ?? null);
});

test("a custom validity message set by the form wins over the element's own", async () => {
  const el = await picker('max-size="1"');
  // The default 3 bytes exceed the limit of 1, so the element has a message of its own for the
  // custom one to override.
  drop(el, [text("a.txt")]);
  el.setCustomValidity("Server says no");
  expect(el.validationMessage).toBe("Server says no");
});

test("required with only uploaded files misses its value; removing an uploaded file reports it and commits nothing", async () => {
  const uploaded = [{ filename: "old.pdf", uri: "/api/v1/demo/uploads/1" }];
  const el = await picker("required", (el) => (el.uploadedFiles = uploaded));
  const seen = changes(el);
  // Files already uploaded do not satisfy `required`; the value consists of newly chosen ones.
  expect(el.validity.valueMissing).toBe(true);
  expect(el.shadowRoot!.querySelector("#uploaded zu-link")!.getAttribute("href")).toBe("/api/v1/demo/uploads/1");
  const removed: unknown[] = [];
  el.addEventListener("uploaded-file-remove-ended", (event) => removed.push((event as CustomEvent).detail.value));
  el.shadowRoot!.querySelector("#uploaded zu-button")!.dispatchEvent(new CustomEvent("trigger-ended"));
  await el.updateComplete;
  expect([removed, listed(el, "uploaded"), seen]).toEqual([[uploaded[0]], [], []]);
});

test("reset keeps the files and commits them", async () => {
  const el = await picker("multiple");
  drop(el, [text("a.txt")]);
  // Listening starts after the drop, so the one recorded commit comes from `reset`.
  const seen = changes(el);
  el.reset();
  expect(seen).toEqual([["a.txt"]]);
  expect(el.files).toHaveLength(1);
});

test("in single mode the latest choice is the value; removing it brings the earlier one back", async () => {
  const el = await picker();
  drop(el, [text("first.txt")]);
  // The second drop hides the first file without discarding it, which is why the removal below can
  // bring it back.
  drop(el, [text("second.txt")]);
  await el.updateComplete;
  expect(listed(el, "chosen")).toEqual(["second.txt"]);
  await removeChosen(el, 0);
  expect(listed(el, "chosen")).toEqual(["first.txt"]);
});

function routeFetch(routes: Record<string, () => Promise<Response>>) {
  return vi.spyOn(globalThis, "fetch").mockImplementation((input) => {
    // Relative addresses are resolved against the page, and only the path is compared, so a query
    // string does not affect the match.
    const path = new URL(String(input instanceof Request ? input.url : input), location.href).pathname;
    const route = routes[path];
    // An unrouted path rejects with a TypeError, as `fetch` does on a network failure.
    return route ? route() : Promise.reject(new TypeError("offline"));
  });
}

test("other paths load as files named by their last segment; a failed fetch gives an empty file; a user choice wins in single mode", async () => {
  routeFetch({ "/docs/report.pdf": async () => new Response("%PDF", { headers: { "content-type": "application/pdf" } }) });
  const el = await picker("", (el) => (el.otherPaths = [{ path: "/docs/report.pdf" }]));
  // Loading begins from a property change and hands back no promise, so the result is polled for.
  await vi.waitFor(() => expect(el.otherFiles).toHaveLength(1));
  const [file] = el.otherFiles;
  expect([file!.name, file!.type, await file!.text()]).toEqual(["report.pdf", "application/pdf", "%PDF"]);
  drop(el, [text("mine.txt")]);
  await el.updateComplete;
  expect(listed(el, "chosen")).toEqual(["mine.txt"]);
  el.multiple = true;
  // No route exists for this path, so the fetch rejects and yields a file of size 0 named "17". It
  // comes second because the report loaded earlier is kept.
  el.otherPaths = [{ path: "/missing/17" }];
  await vi.waitFor(() => expect(el.otherFiles).toHaveLength(2));
  expect([el.otherFiles[1]!.name, el.otherFiles[1]!.size]).toEqual(["17", 0]);
});

test("a new path list supersedes a pending load and adds each address once", async () => {
  let release: () => void = () => undefined;
  // The executor runs synchronously, so `release` is the real resolver before any route can wait
  // on `slow`.
  const slow = new Promise<void>((resolve) => (release = resolve));
  routeFetch({
    "/slow.txt": async () => (await slow, new Response("slow")),
    "/a.txt": async () => new Response("a"),
  });
  const el = await picker("multiple", (el) => (el.otherPaths = [{ path: "/slow.txt" }]));
  // Replaces the list while "/slow.txt" is still pending, and names one address twice, by `path`
  // and by `uri`.
  el.otherPaths = [{ path: "/a.txt" }, { uri: "/a.txt" }];
  await vi.waitFor(() => expect(el.otherFiles).toHaveLength(1));
  // Lets the superseded response arrive late; it must not add a file. Assigning "/a.txt" once more
  // afterwards must not add a second copy either.
  release();
  await settle();
  el.otherPaths = [{ path: "/a.txt" }];
  await settle();
  expect(el.otherFiles.map((file) => file.name)).toEqual(["a.txt"]);
});

test("a disabled picker neither takes dropped files nor lets the browser open them, and shows no chooser", async () => {
  const el = await picker("disabled");
  const event = drop(el, [text("a.txt")]);
  await el.updateComplete;
  // The drop is cancelled even when disabled, because the browser's default is to open the dropped
  // file in place of the page.
  expect([event.defaultPrevented, el.userFiles.length, el.shadowRoot!.querySelector("input")]).toEqual([true, 0, null]);
});

test("drag over the zone marks it active until the drag leaves", async () => {
  const el = await picker();
  zone(el).dispatchEvent(new DragEvent("dragover", { bubbles: true, cancelable: true }));
  await el.updateComplete;
  expect(el.hasAttribute("drag-active")).toBe(true);
  zone(el).dispatchEvent(new DragEvent("dragleave", { bubbles: true, cancelable: true }));
  await el.updateComplete;
  expect(el.hasAttribute("drag-active")).toBe(false);
});

test("a written value is undone and the footer note is sanitised", async () => {
  // The image would set `window.__hit` if its handler ran; the check below expects the element to
  // be gone while the bold text stays.
  const el = await picker("", (el) => (el.footerMessage = '<b>Only PDF</b><img src="x" onerror="window.__hit = 1">'));
  el.value = "x";
  await el.updateComplete;
  const footer = el.shadowRoot!.querySelector("#footer")!;
  expect([el.value, footer.querySelector("b")!.textContent, footer.querySelector("img")]).toEqual([null, "Only PDF", null]);
});

test("the chooser takes its label and the picker passes the accessibility audit", async () => {
  // Filling both the uploaded and the chosen list puts rows of each kind in front of the audit.
  const el = await picker('aria-label="Transcript" multiple max-files="3"', (el) => (el.uploadedFiles = [{ filename: "old.pdf" }]));
  drop(el, [text("a.txt")]);
  await el.updateComplete;
  await settle();
  expect(el.shadowRoot!.querySelector("input")!.getAttribute("aria-label")).toBe("Transcript");
  const violations = (await axe.run(document.querySelector("main")!)).violations;
  expect(violations.map((v) => v.id)).toEqual([]);
});
