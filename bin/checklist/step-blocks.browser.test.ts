/*
 * Draws step blocks, field icons and the completion form into the page and checks the resulting
 * elements, attributes and events. Blocks go through StepBlockRenderer, which looks renderers up
 * in the $up registry, so they must be registered before a test draws. The platform is chosen by a
 * spy on getPlatform, which the renderers consult at each draw; a test can therefore switch
 * platform halfway. The hook after each test restores the spies and empties the body.
 */
import "../../test/support/page-globals.ts";
import { render } from "lit";
import { afterEach, describe, expect, test, vi } from "vitest";
import "./checklist-item-steps.ts";
import type { ChecklistItemCompletionForm } from "./checklist-item-steps.ts";
import { stepUpdate } from "./checklist-item-steps.ts";
import { blockAddress, DevicePlatform, journeysIcon, StepBlockRenderer, watchPage, type StepBlock } from "./step-blocks.ts";

// Restoring the spies gives getPlatform back its real answer, so a test that picks no platform
// runs on the browser's own user agent. Emptying the body removes hosts and forms but not the
// listeners that form() puts on the body itself; each of those writes only to the array of its own
// test.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * Lit renders synchronously, so the block's own markup and attributes can be queried as soon as
 * this returns. Nothing here waits for the kit elements inside to update themselves, so tests
 * should read attributes set by the template.
 */
function drawn(block: StepBlock): HTMLElement {
  const host = document.createElement("div");
  render(StepBlockRenderer.renderStepBlock(block), host);
  document.body.append(host);
  return host;
}

/**
 * One spy steers isIOS, isAndroid, isDesktop and isMobile too, because they call getPlatform
 * through the DevicePlatform object. Calling this again in the same test replaces the forced
 * value.
 */
const onPlatform = (platform: ReturnType<typeof DevicePlatform.getPlatform>) => vi.spyOn(DevicePlatform, "getPlatform").mockReturnValue(platform);

describe("the platform", () => {
  // The first agent names both Windows Phone and Android, so it pins the order of the checks. The
  // lower-case "ipad" row pins that the iOS pattern is case-sensitive, unlike the other two.
  test.each([
    ["Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1)", "Windows Phone"],
    ["Mozilla/5.0 (Linux; Android 14; Pixel 8)", "android"],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)", "ios"],
    ["Mozilla/5.0 (ipad; lower case)", "web"],
    ["Mozilla/5.0 (X11; Linux x86_64)", "web"],
  ])("%s is %s", (agent, platform) => {
    expect(DevicePlatform.getPlatform(agent)).toBe(platform);
  });
});

describe("block addresses", () => {
  // An undefined scheme list makes the default one apply. The relative path fails because it is
  // parsed without a base, and the last row shows that a narrower list turns away an http address
  // the default would accept.
  test.each([
    ["https://a.test/x", undefined, "https://a.test/x"],
    ["tel:5551234", undefined, "tel:5551234"],
    ["mailto:a@b.test", undefined, "mailto:a@b.test"],
    ["javascript:alert(1)", undefined, "#"],
    ["data:text/html,<b>x</b>", undefined, "#"],
    ["/relative/path", undefined, "#"],
    [null, undefined, "#"],
    ["http://video.test/embed/1", ["https:"], "#"],
  ])("%s passes as %s", (address, schemes, result) => {
    expect(blockAddress(address, schemes)).toBe(result);
  });

  // In the first row the path splits into "", "embed" and "abc123", and the third part becomes v;
  // start=4 is lost because only the path is read. The second row returns before any parsing. The
  // third contains "/embed/" but does not parse, so it comes back unchanged.
  test.each([
    ["https://www.youtube.com/embed/abc123?start=4", "https://www.youtube.com/watch?v=abc123"],
    ["https://www.youtube.com/watch?v=abc123", "https://www.youtube.com/watch?v=abc123"],
    ["not a url /embed/x", "not a url /embed/x"],
  ])("the watch page of %s is %s", (address, page) => {
    expect(watchPage(address)).toBe(page);
  });
});

describe("block renderers", () => {
  // The upper-case "LINK" also covers the lookup, which lowers the type before it asks the
  // registry.
  test("a link is an anchor on a phone and a zu-link elsewhere; a script address becomes '#'", () => {
    onPlatform("android");
    const phone = drawn({ block_type: "LINK", text: "Catalogue", resource: "javascript:alert(1)" });
    expect(phone.querySelector("a")?.getAttribute("href")).toBe("#");
    expect(phone.querySelector("a")?.getAttribute("target")).toBe("_blank");
    onPlatform("web");
    const desktop = drawn({ block_type: "link", text: "Catalogue", resource: "https://catalog.test" });
    expect(desktop.querySelector("zu-link")?.getAttribute("href")).toBe("https://catalog.test");
    expect(drawn({ block_type: "link", text: "None", resource: null }).querySelector("zu-link")?.getAttribute("href")).toBe("#");
  });

  test("a video frame is sandboxed; an iPhone gets the watch link, an Android phone only the referrer policy", () => {
    onPlatform("ios");
    const ios = drawn({ block_type: "video", resource: "https://www.youtube.com/embed/abc" });
    const frame = ios.querySelector("iframe")!;
    expect([frame.getAttribute("sandbox"), frame.getAttribute("title"), frame.getAttribute("allow")?.includes("fullscreen")]).toEqual([
      "allow-scripts allow-same-origin allow-presentation",
      "Video Player",
      true,
    ]);
    // The link needs an iOS platform, a usable https address and a known video host. Here
    // "/embed/abc" yields v=abc.
    expect(ios.querySelector("zu-link")?.getAttribute("href")).toBe("https://www.youtube.com/watch?v=abc");
    expect(ios.querySelector("zu-alert")?.textContent).toContain("If the video does not load");
    onPlatform("android");
    const android = drawn({ block_type: "video", resource: "https://www.youtube.com/embed/abc" });
    expect(android.querySelector("zu-alert")).toBeNull();
    expect(android.querySelector("iframe")!.getAttribute("referrerpolicy")).toBe("strict-origin-when-cross-origin");
    onPlatform("web");
    // Lit leaves an attribute out entirely when it is bound to nothing, hence the check for
    // absence and not for an empty value.
    expect(drawn({ block_type: "video", resource: "https://x.test/v" }).querySelector("iframe")!.hasAttribute("referrerpolicy")).toBe(false);
    expect(drawn({ block_type: "video", resource: "http://x.test/v" }).querySelector("iframe")!.getAttribute("src")).toBe("#");
  });

  test.each([
    [{ block_type: "image", resource: "https://x.test/a.png" }, "zu-image", "alt", "Image Block Type"],
    [{ block_type: "image", resource: "javascript:x", text: "Map" }, "zu-image", "uri", "#"],
    [{ block_type: "phone", resource: "555-123", text: "Call", resource_info: { extension: "9" } }, "zu-link", "href", "tel://9555123"],
    [{ block_type: "phone", resource: "javascript:alert(1)", text: "Call" }, "zu-link", "href", "#"],
    [{ block_type: "email", resource: "help@demo.test", text: "Write" }, "zu-link", "href", "mailto:help@demo.test"],
    [{ block_type: "email", resource: "a@b.test?bcc=c@d.test", text: "Write" }, "zu-link", "href", "#"],
    [{ block_type: "button", resource: "ftp://x.test", text: "Go" }, "zu-button", "href", "#"],
  ])("%o draws a %s with %s %s", (block, tag, attribute, value) => {
    expect(drawn(block).querySelector(tag)?.getAttribute(attribute)).toBe(value);
  });

  test("text goes through the sanitiser; an unknown type draws nothing", () => {
    const text = drawn({ block_type: "text", text: '<p>Hi<img src=x onerror="window.__hit=1"></p><script>window.__hit=2</script>' });
    expect(text.querySelector("p")?.textContent).toBe("Hi");
    expect(text.querySelector("script")).toBeNull();
    // A missing image would give undefined and fail toBe(false), so the image itself has to
    // survive while its handler goes.
    expect(text.querySelector("img")?.hasAttribute("onerror")).toBe(false);
    // Lit leaves only comment markers for nothing, and textContent does not count those.
    expect(drawn({ block_type: "survey", text: "x" }).textContent?.trim()).toBe("");
  });

  // The renderer works in two stages: render takes the field and returns a function that takes the
  // value. Attributes whose names begin with "on" are skipped, and the default label is added only
  // when the field brought none.
  test("journeys-icon draws a large icon with the field's attributes and style, labelled by its glyph", () => {
    const icon = journeysIcon.render({ attributes: { theme: "blue", onclick: "x()" }, style: { color: "red" } })("school");
    expect([icon.getAttribute("glyph"), icon.getAttribute("size"), icon.getAttribute("theme"), icon.getAttribute("aria-label"), icon.style.color]).toEqual([
      "school",
      "large",
      "blue",
      "icon for school",
      "red",
    ]);
    expect(icon.hasAttribute("onclick")).toBe(false);
    expect(journeysIcon.render({ attributes: { "aria-label": "Own" } })("x").getAttribute("aria-label")).toBe("Own");
  });

  // The test registers nothing itself, so importing the modules above must already have put the
  // renderer in the registry.
  test("a view script's field of render type journeys-icon finds the renderer in the view registry", () => {
    const renderer = $up.di.inject<typeof journeysIcon>("view", "journeys-icon");
    expect([renderer, renderer?.id]).toEqual([journeysIcon, "factory-view-journeys-icon"]);
    expect(renderer?.render({})("school").getAttribute("glyph")).toBe("school");
  });
});

describe("the completion form", () => {
  // Listening on the body, not on the form, makes each recorded event proof that it bubbled. The
  // details and reasons are set before the element is attached, so its first render already has
  // them, and that render is awaited before anything is queried.
  async function form(details: Record<string, unknown>): Promise<{ element: ChecklistItemCompletionForm; events: [string, unknown][] }> {
    const element = document.createElement("checklist-item-completion-form") as ChecklistItemCompletionForm;
    element.details = details;
    element.reasons = [
      { id: 1, title: "Done", value: 1 },
      { id: 4, title: "Met advisor", value: 4 },
    ];
    const events: [string, unknown][] = [];
    for (const name of ["submit-notified", "incomplete-notified", "cancel-notified"]) document.body.addEventListener(name, (evt) => events.push([name, (evt as CustomEvent).detail]));
    document.body.append(element);
    await element.updateComplete;
    return { element, events };
  }

  // The select reports the text "4", yet the event carries the number 4 inside completion_reason.
  // The untouched staff comment travels along, and Close sends the same edited details as Save.
  // Without a reason in the details there is no Mark Incomplete button.
  test("a chosen reason and a comment travel with Save; the events bubble to the page", async () => {
    const { element, events } = await form({ student_comment: "", staff_comment: "Good" });
    expect(element.querySelector("ion-button.incomplete")).toBeNull();
    element.querySelector("ion-select")!.dispatchEvent(new CustomEvent("ionChange", { detail: { value: "4" } }));
    element.querySelector("ion-textarea.student-comment")!.dispatchEvent(new CustomEvent("ionInput", { detail: { value: "done" } }));
    await element.updateComplete;
    element.querySelector<HTMLElement>("ion-button.save")!.click();
    element.querySelector<HTMLElement>("ion-button.close")!.click();
    expect(events).toEqual([
      ["submit-notified", { student_comment: "done", staff_comment: "Good", completion_reason: { id: 4 } }],
      ["cancel-notified", { student_comment: "done", staff_comment: "Good", completion_reason: { id: 4 } }],
    ]);
  });

  test("a step with a reason offers Mark Incomplete; while submitting the buttons are disabled and Save spins", async () => {
    const { element, events } = await form({ completion_reason: { id: 1 }, student_comment: "x" });
    element.querySelector<HTMLElement>("ion-button.incomplete")!.click();
    expect(events.map(([name]) => name)).toEqual(["incomplete-notified"]);
    // The property changes the buttons only at the next render, so updateComplete has to be
    // awaited before they are read.
    element.submitting = true;
    await element.updateComplete;
    expect([...element.querySelectorAll("ion-button.save, ion-button.incomplete")].every((button) => button.hasAttribute("disabled"))).toBe(true);
    expect(element.querySelector("ion-button.save ion-spinner")).not.toBeNull();
  });

  // Only a chosen reason together with completing gives COMPLETED. Marking incomplete sends an
  // empty reason even though the form still holds id 4, while completing without a reason leaves
  // it undefined. Since toEqual ignores undefined properties, the second row would also accept an
  // update without that key.
  test.each([
    [{ completion_reason: { id: 4 }, student_comment: "done" }, true, { completion_reason: 4, student_comment: "done", status: "COMPLETED" }],
    [{ completion_reason: null, student_comment: "" }, true, { completion_reason: undefined, student_comment: "", status: "ACTIVE" }],
    [{ completion_reason: { id: 4 }, student_comment: "x" }, false, { completion_reason: "", student_comment: "x", status: "ACTIVE" }],
  ])("form %o (completing: %s) updates with %o", (details, completing, update) => {
    expect(stepUpdate(details, completing)).toEqual(update);
  });
});
