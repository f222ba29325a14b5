/*
 * Checks how elementRegistry loads the module behind a custom element tag on first use and how it
 * defines a tag late. Tests register a loader for a fresh tag, bring the tag into use, and wait
 * until the browser knows its definition. Loaders are mocks, so the number of loads can be
 * counted, and some fail on purpose.
 */
import { expect, test, vi } from "vitest";
import { elementRegistry } from "./bu-elements.ts";

/**
 * A custom element definition cannot be undone within a page, so the tests share this count to get
 * a new tag each time.
 */
let counter = 0;
/** A fresh tag with a loader that defines it, counting its loads. */
function lateTag(): { tag: string; load: ReturnType<typeof vi.fn> } {
  const tag = `late-probe-${++counter}`;
  const load = vi.fn(async () => {
    // Defining a tag twice throws, so a surplus load would show in the call count and not as an
    // error here.
    if (!customElements.get(tag)) customElements.define(tag, class extends HTMLElement {});
  });
  elementRegistry.register({ [tag]: load });
  return { tag, load };
}

/**
 * Loading is asynchronous, so this polls until the definition exists; the caller must await it.
 */
const defined = (tag: string) => expect.poll(() => customElements.get(tag) !== undefined).toBe(true);

// The last two cases put nothing into the document: creating an element, or merely waiting for its
// definition, has to start the load.
test.each([
  ["appears in the document", (tag: string) => document.body.insertAdjacentHTML("beforeend", `<p><${tag}></${tag}></p>`)],
  ["appears in a shadow root", (tag: string) => {
    const host = document.body.appendChild(document.createElement("div"));
    host.attachShadow({ mode: "open" }).innerHTML = `<section><${tag}></${tag}></section>`;
  }],
  ["is created by code", (tag: string) => void document.createElement(tag)],
  ["is waited for", (tag: string) => void customElements.whenDefined(tag)],
])("a registered tag's module loads once when it %s", async (_, use) => {
  const { tag, load } = lateTag();
  use(tag);
  await defined(tag);
  // A further element after the definition must not start another load.
  document.body.insertAdjacentHTML("beforeend", `<${tag}></${tag}>`);
  await customElements.whenDefined(tag);
  expect(load).toHaveBeenCalledTimes(1);
});

test("a tag already on the page when it is registered loads at once; the first registration wins", async () => {
  const tag = `late-probe-${++counter}`;
  document.body.insertAdjacentHTML("beforeend", `<${tag}></${tag}>`);
  const first = vi.fn(async () => customElements.define(tag, class extends HTMLElement {}));
  const second = vi.fn(async () => undefined);
  // The element is already on the page, so registering is the only trigger left.
  elementRegistry.register({ [tag]: first });
  elementRegistry.register({ [tag]: second });
  await defined(tag);
  expect(first).toHaveBeenCalledTimes(1);
  expect(second).not.toHaveBeenCalled();
});

test("a failed load may be tried again, and an unknown tag loads nothing", async () => {
  const tag = `late-probe-${++counter}`;
  // The loader rejects the first time and defines the tag the second time, so the failure must not
  // be remembered as the tag's final result.
  const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockImplementation(async () => customElements.define(tag, class extends HTMLElement {}));
  elementRegistry.register({ [tag]: load });
  await expect(elementRegistry.load(tag)).rejects.toThrow("offline");
  await elementRegistry.load(tag);
  expect(customElements.get(tag)).toBeDefined();
  // An unknown tag gives undefined, not a promise.
  expect(elementRegistry.load("never-registered")).toBeUndefined();
});

test("the loader's wait settles once the tags on the page are defined, and fails with a module that fails", async () => {
  const { tag } = lateTag();
  const failing = `late-probe-${++counter}`;
  elementRegistry.register({ [failing]: async () => Promise.reject(new Error("offline")) });
  const host = document.body.appendChild(document.createElement("div"));
  host.innerHTML = `<${tag}></${tag}>`;
  await elementRegistry.defined(host);
  expect(customElements.get(tag)).toBeDefined();
  // The new markup replaces the defined tag, leaving the failing one as the only thing to wait
  // for.
  host.innerHTML = `<${failing}></${failing}>`;
  await expect(elementRegistry.defined(host)).rejects.toThrow("offline");
});

test.each([
  ["in the document", (markup: string) => document.body.appendChild(document.createElement("div")).appendChild(document.createRange().createContextualFragment(markup))],
  ["in a shadow root", (markup: string) => {
    const root = document.body.appendChild(document.createElement("div")).attachShadow({ mode: "open" });
    root.innerHTML = markup;
  }],
])("properties set before an upgrade that resets its fields survive it, %s", (_, place) => {
  const tag = `late-probe-${++counter}`;
  place(`<${tag}></${tag}>`);
  // The tag is fresh, so the first instance is the one just placed, also when it sits in a shadow
  // root.
  const early = elementRegistry.instances(tag)[0] as HTMLElement & { value?: string };
  early.value = "sam@example.test";
  elementRegistry.defineKeepingProperties(tag, () =>
    customElements.define(
      tag,
      class extends HTMLElement {
        /**
         * The upgrade runs this initializer on the existing element and would replace the address
         * set earlier with "on"; defineKeepingProperties has to bring the early value back.
         */
        value = "on";
      },
    ),
  );
  expect(customElements.get(tag)).toBeDefined();
  expect(early.value).toBe("sam@example.test");
});
