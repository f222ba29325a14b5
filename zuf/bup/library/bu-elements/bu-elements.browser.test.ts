import { expect, test, vi } from "vitest";
import { elementRegistry } from "./bu-elements.ts";

let counter = 0;
/** A fresh tag with a loader that defines it, counting its loads. */
function lateTag(): { tag: string; load: ReturnType<typeof vi.fn> } {
  const tag = `late-probe-${++counter}`;
  const load = vi.fn(async () => {
    if (!customElements.get(tag)) customElements.define(tag, class extends HTMLElement {});
  });
  elementRegistry.register({ [tag]: load });
  return { tag, load };
}

const defined = (tag: string) => expect.poll(() => customElements.get(tag) !== undefined).toBe(true);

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
  document.body.insertAdjacentHTML("beforeend", `<${tag}></${tag}>`);
  await customElements.whenDefined(tag);
  expect(load).toHaveBeenCalledTimes(1);
});

test("a tag already on the page when it is registered loads at once; the first registration wins", async () => {
  const tag = `late-probe-${++counter}`;
  document.body.insertAdjacentHTML("beforeend", `<${tag}></${tag}>`);
  const first = vi.fn(async () => customElements.define(tag, class extends HTMLElement {}));
  const second = vi.fn(async () => undefined);
  elementRegistry.register({ [tag]: first });
  elementRegistry.register({ [tag]: second });
  await defined(tag);
  expect(first).toHaveBeenCalledTimes(1);
  expect(second).not.toHaveBeenCalled();
});

test("a failed load may be tried again, and an unknown tag loads nothing", async () => {
  const tag = `late-probe-${++counter}`;
  const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockImplementation(async () => customElements.define(tag, class extends HTMLElement {}));
  elementRegistry.register({ [tag]: load });
  await expect(elementRegistry.load(tag)).rejects.toThrow("offline");
  await elementRegistry.load(tag);
  expect(customElements.get(tag)).toBeDefined();
  expect(elementRegistry.load("never-registered")).toBeUndefined();
});
