/*
 * Mounts the picture element in a real page and checks which addresses it accepts, which events
 * and statuses a load produces, and what follows a failure. The image helper builds a fresh
 * element and collects its events into arrays, which the tests compare as whole sequences so that
 * a repeated or misplaced event shows up. Before each test the path lookup is redirected so that
 * the not-found picture resolves to an address on the test server; afterwards the mocks and the
 * page content are cleared.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { isPictureAddress, type ImageElement } from "./zu-image.ts";
import "./zu-image.ts";

// The test server serves the framework's assets from the source tree.
const GOOD = "/zuf/gup/assets/zu-image/404.png";

beforeEach(() => {
  // The original lookup is bound before the spy goes in; taken afterwards, the pass-through for
  // other specifiers would call the mock itself without end.
  const path = $up.path.bind($up);
  vi.spyOn($up, "path").mockImplementation((specifier) => (specifier === "@tolvek-gup/assets/zu-image/404.png" ? GOOD : path(specifier)));
});

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});
const DOT = "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==";

/**
 * The listeners go on while the element is still detached, because appending it is what starts its
 * first load; that way no event from connecting onwards is missed.
 */
function image(attributes: string, listen = true): { el: ImageElement; loads: unknown[]; statuses: unknown[] } {
  document.body.innerHTML = "<main></main>";
  const holder = document.createElement("div");
  holder.innerHTML = `<zu-image ${attributes}></zu-image>`;
  const el = holder.firstElementChild as ImageElement;
  const loads: unknown[] = [];
  const statuses: unknown[] = [];
  if (listen) {
    el.addEventListener("load-ended", (event) => loads.push((event as CustomEvent).detail.status));
    el.addEventListener("status-changed", (event) => statuses.push((event as CustomEvent).detail.value));
  }
  document.querySelector("main")!.append(el);
  return { el, loads, statuses };
}

const picture = (el: ImageElement) => el.shadowRoot!.querySelector("img")!;

// The address with a tab is listed because browsers drop tabs when they parse an address, which
// would turn it back into a script address.
test.each([
  ["https://example.org/a.png", true],
  ["/pictures/a.png", true],
  ["a.png", true],
  ["blob:https://example.org/5f1c", true],
  [DOT, true],
  ["data:text/html,<script>alert(1)</script>", false],
  ["javascript:alert(1)", false],
  ["java\tscript:alert(1)", false],
  ["file:///etc/passwd", false],
])("the address %j is a picture address: %s", (address, allowed) => {
  expect(isPictureAddress(address)).toBe(allowed);
});

test("a good address loads once, the spinner showing only meanwhile", async () => {
  const { el, loads, statuses } = image(`uri="${GOOD}" alt="School Logo"`);
  await el.updateComplete;
  expect(el.src).toBe(GOOD);
  await vi.waitFor(() => expect(el.status).toBe("loaded"));
  expect([loads, statuses]).toEqual([[true], ["loading", "loaded"]]);
  const spinner = el.shadowRoot!.querySelector("#status_loading")!;
  expect([getComputedStyle(spinner).display, getComputedStyle(picture(el)).display, picture(el).alt]).toEqual(["none", "block", "School Logo"]);
});

test("the spinner shown while loading is a named picture, so an audit of the loading image passes", async () => {
  const { el } = image(`alt="School Logo"`);
  // No address is given, so no load runs that could end this state; the status set by hand keeps
  // the spinner on for the audit.
  el.setAttribute("status", "loading");
  await el.updateComplete;
  const spinner = el.shadowRoot!.querySelector("#status_loading")!;
  expect(getComputedStyle(spinner).display).toBe("block");
  expect((await axe.run(document.querySelector("main")!)).violations.map((v) => v.id)).toEqual([]);
});

test("a bad address is replaced by the not-found picture after one failure", async () => {
  const { el, loads, statuses } = image(`src="/no/such/picture.png"`);
  await vi.waitFor(() => expect(loads).toEqual([false, true]));
  // The first "loading" and "failed" belong to the bad address, the second "loading" and "loaded"
  // to the not-found picture that took its place in src.
  expect([el.status, el.src, statuses]).toEqual(["loaded", GOOD, ["loading", "failed", "loading", "loaded"]]);
});

test("a bad address while the not-found picture is unreachable fails twice at most", async () => {
  vi.spyOn($up, "path").mockReturnValue("/no/such/fallback.png");
  const { el, loads } = image(`src="/no/such/picture.png"`);
  await vi.waitFor(() => expect(loads).toEqual([false, false]));
  // The wait above is already met after two failures; the pause gives a third attempt time to show
  // itself.
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect([loads, el.status]).toEqual([[false, false], "failed"]);
});

test("an address that is not a picture address never reaches the picture and is refused like a failure", async () => {
  const { el, loads } = image(`src="javascript:alert(1)"`);
  await vi.waitFor(() => expect(loads).toEqual([false, true]));
  expect([el.status, picture(el).getAttribute("src")]).toEqual(["loaded", GOOD]);
});

test.each([
  ["attributes", true],
  ["properties", false],
])("width and height given as %s size the host: %s", async (how, sized) => {
  const { el } = image(how === "attributes" ? `src="${DOT}" width="24" height="30"` : `src="${DOT}"`);
  if (how === "properties") {
    el.width = "24";
    el.height = "30";
  }
  await vi.waitFor(() => expect(el.status).toBe("loaded"));
  // Sizing looks for the attributes on the host, and width and height set as properties are not
  // reflected, so the inline style stays empty for them.
  expect([el.style.width, el.style.height]).toEqual(sized ? ["24px", "30px"] : ["", ""]);
});

test.each([
  ["", null],
  [`crossorigin="anonymous"`, "anonymous"],
])("crossorigin %s is written on the picture as %j", async (attributes, value) => {
  const { el } = image(`src="${DOT}" ${attributes}`);
  await el.updateComplete;
  expect(picture(el).getAttribute("crossorigin")).toBe(value);
});
