/*
 * Runs the upload prefab inside a real view in the browser and checks what reaches its control,
 * its actions and the notifications. The upload helper mounts a view and resolves with the prefab
 * once the view's own invocation has ended. Tests that report events then wait for the bindings to
 * be linked and send the control's events by hand, so no file is actually transferred.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, describe, expect, test, vi } from "vitest";
import "../../../ds/dev.ts";
import "../../../zul_1/dev.ts";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { ViewElement } from "../ru-view/ru-view.ts";
import { loadedTemplates } from "../ru-template-entity/template-test-support.ts";
import "./ru-prefab-upload.ts";
import { eventually } from "../../../../test/support/wait-for.ts";

type AnyRecord = Record<string, unknown>;
/**
 * Loosely typed so that tests can read component properties such as `uri` or `fileContentKey`
 * without importing each element's type.
 */
type El = HTMLElement & Record<string, any>;

// Emptying the body keeps one test's view out of the next, and restoring the mocks gives
// ZUP.fn.notify its real function back.
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

const CONTEXT = {
  upload: { uri: "/api/v1/demo/uploads/", headers: { Authorization: "Token t" }, parameters: { required: { file_content_key: "file", file_name_key: "filename" }, optional: { kind: "transcript" } } },
  labels: { uploads_list__header: "Your documents" },
};

/**
 * `extra` is spread last and replaces whole top-level keys, so a caller that passes `system` must
 * name the prefab again.
 */
async function upload(extra: AnyRecord = {}, context: AnyRecord = CONTEXT): Promise<El> {
  loadedTemplates("@tolvek-rup/ru-prefab-upload");
  const view = document.createElement("ru-view") as ViewElement;
  document.body.append(view);
  // The listener is in place before the script is set, so the end cannot be missed. Elements
  // inside the view may send the same event, hence the check that the view itself is its origin.
  const ended = new Promise((resolve) => view.addEventListener("invoke-ended", (event) => event.composedPath()[0] === view && resolve(undefined)));
  view.script = { system: { prefab: "@zup/upload" }, bucket: { context: { initial_value: context } }, ...extra };
  await ended;
  return view.querySelector<El>("ru-prefab-upload")!;
}

// the view links its bindings once the browser is idle
const linked = () => new Promise((resolve) => requestIdleCallback(() => setTimeout(resolve, 50)));
/**
 * The event does not bubble, so it has to be dispatched on the control itself.
 */
const report = (prefab: El, type: string, detail: AnyRecord) => prefab.querySelector("#_upload")!.dispatchEvent(new CustomEvent(type, { composed: true, detail }));

describe("upload prefab", () => {
  test("the control takes its settings from the context; each finished file reaches completed_upload once", async () => {
    const prefab = await upload({ action: { completed_upload: {} } });
    const control = prefab.querySelector<El>("#_upload")!;
    await eventually(() => expect(control.uri).toBe("/api/v1/demo/uploads/"));
    // Only the `optional` part becomes the control's parameters; the two names under `required` go
    // to their own key properties.
    expect([control.headers, control.fileContentKey, control.fileNameKey, control.parameters]).toEqual([{ Authorization: "Token t" }, "file", "filename", { kind: "transcript" }]);
    expect(prefab.querySelector("#_uploads_list__header")!.textContent).toBe("Your documents");
    expect([control.hidden, prefab.querySelector<El>("#_read_mode_message")!.hidden]).toEqual([false, true]);
    const completed: unknown[] = [];
    prefab.instance("completed_upload").addEventListener("invoke-ended", (event: Event) => completed.push((event as CustomEvent).detail?.value));
    await linked();
    // files finish one after the other
    for (const file of [{ filename: "a.txt" }, { filename: "b.txt" }, undefined]) {
      // The undefined entry leaves `file` out of the detail altogether, which makes
      // onUploadCompleted pass on an empty record.
      report(prefab, "file-completed-ended", { error: null, ...(file && { file }) });
      // Waiting for the count to reach 1, 2 and then 3 lets each invocation end before the next
      // file is reported.
      await eventually(() => expect(completed).toHaveLength(file ? (file.filename === "a.txt" ? 1 : 2) : 3));
    }
    expect(completed).toEqual([{ filename: "a.txt" }, { filename: "b.txt" }, {}]);
    expect((await axe.run(prefab)).violations.map((violation) => violation.id)).toEqual([]);
  });

  // Messages of one field are joined by ". ", while the next field follows directly, hence "Wrong
  // type(__all__)". An empty error record still notifies, with empty details.
  test.each([
    [{ file: ["Too large", "Wrong type"], __all__: ["Rejected"] }, "(file) Too large. Wrong type(__all__) Rejected"],
    [{}, ""],
  ])("a failed file %j is notified, titled Upload, with details %j", async (error, details) => {
    const notify = vi.spyOn(ZUP.fn, "notify").mockResolvedValue({ hasNotified: true });
    const prefab = await upload({ action: { errored_upload: {} } });
    const errored = vi.fn();
    prefab.instance("errored_upload").addEventListener("invoke-ended", errored);
    await linked();
    report(prefab, "file-errored-ended", { error, file: { filename: "a.txt" } });
    await eventually(() => expect(notify).toHaveBeenCalledWith({ status: "error", title: "Upload", details }));
    // A failure ends in the notification: onUploadFailed invokes no action, even with
    // `errored_upload` declared in the script.
    expect(errored).not.toHaveBeenCalled();
  });

  test("read mode: only the notice and the heading show", async () => {
    const prefab = await upload({ system: { prefab: "@zup/upload", mode: "read" } });
    const control = prefab.querySelector<El>("#_upload")!;
    await eventually(() => expect(prefab.querySelector<El>("#_read_mode_message")!.hidden).toBe(false));
    // The inline display is checked besides `hidden`, since a display rule in a component's styles
    // can override the attribute.
    expect([control.hidden, getComputedStyle(control).display]).toEqual([true, "none"]);
    expect(prefab.querySelector("#_read_mode_message")!.textContent!.trim()).toBe("This feature is not available in read only mode");
  });

  test("a hostile heading stays text", async () => {
    // Parsed as markup, this would create an image whose failed load sets `__pwned`; the checks
    // below look for both traces.
    const hostile = '<img src=x onerror="window.__pwned=1">';
    const prefab = await upload({}, { ...CONTEXT, labels: { uploads_list__header: hostile } });
    await eventually(() => expect(prefab.querySelector("#_uploads_list__header")!.textContent).toBe(hostile));
    expect(prefab.querySelector("img[src=x]")).toBeNull();
    expect(Reflect.get(window, "__pwned")).toBeUndefined();
  });
});
