import "../../../../test/support/page-globals.ts";
import DOMPurify from "dompurify";
import { html, render } from "lit";
import { afterEach, expect, test, vi } from "vitest";
import { XSSPurify } from "@tolvek-bup/bu-io";
import { safeHTML } from "./zu-safe-html.ts";

const DIRTY = `<b>Saved</b><img src="x" onerror="alert(1)"><script>alert(2)</script>`;

afterEach(() => {
  XSSPurify.xss = undefined;
  vi.restoreAllMocks();
});

test("with the sanitiser, the markup renders without scripts or handlers", () => {
  XSSPurify.xss = DOMPurify;
  const root = document.createElement("div");
  render(html`<p>${safeHTML(DIRTY)}</p>`, root);
  const p = root.querySelector("p")!;
  expect(p.querySelector("b")?.textContent).toBe("Saved");
  expect(p.querySelector("script")).toBeNull();
  expect(p.querySelector("img")?.hasAttribute("onerror")).toBe(false);
});

test("while the sanitiser loads nothing renders; once loaded the sanitised markup does", async () => {
  let loaded: () => void = () => undefined;
  vi.spyOn(XSSPurify, "initialize").mockImplementation(
    () =>
      new Promise<void>((resolve) => {
        loaded = () => {
          XSSPurify.xss = DOMPurify;
          resolve();
        };
      }),
  );
  const root = document.createElement("div");
  document.body.append(root);
  render(html`<p>${safeHTML(DIRTY)}</p>`, root);
  expect(root.querySelector("p")?.textContent).toBe("");
  loaded();
  await vi.waitFor(() => expect(root.querySelector("b")?.textContent).toBe("Saved"));
  expect(root.querySelector("script")).toBeNull();
  root.remove();
});

test("without a sanitiser the text shows as text: fails closed", async () => {
  vi.spyOn(XSSPurify, "initialize").mockResolvedValue(undefined);
  const root = document.createElement("div");
  document.body.append(root);
  render(html`<p>${safeHTML(DIRTY)}</p>`, root);
  await vi.waitFor(() => expect(root.querySelector("p")?.textContent).toBe(DIRTY));
  expect(root.querySelector("b, img, script")).toBeNull();
  root.remove();
});

test("a text replaced while the sanitiser loads shows only the later text", async () => {
  let loaded: () => void = () => undefined;
  vi.spyOn(XSSPurify, "initialize").mockImplementation(() => new Promise<void>((resolve) => (loaded = resolve)));
  const root = document.createElement("div");
  document.body.append(root);
  const view = (text: string) => html`<p>${safeHTML(text)}</p>`;
  render(view("first"), root);
  render(view("second"), root);
  loaded();
  await vi.waitFor(() => expect(root.querySelector("p")?.textContent).toBe("second"));
  root.remove();
});
