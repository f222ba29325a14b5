/*
 * Runs the landmark observer against real Ionic content elements in a browser. The mount point is
 * created once and shared, so both tests feed the same observer by adding regions to it.
 */
import { beforeAll, expect, test } from "vitest";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";

let app: HTMLElement;
beforeAll(async () => {
  defineContent();
  app = document.body.appendChild(Object.assign(document.createElement("div"), { id: "app" }));
  // Loaded only after the mount point exists: the module looks up the app element once, while it
  // is evaluated.
  await import("./landmarks.ts");
});

function region(name: string): HTMLElement {
  const slot = document.createElement("div");
  slot.dataset.region = name;
  app.append(slot);
  return slot;
}

/** Kit content, drawn: its role settles on its first render. */
async function drawnContent(parent: Element): Promise<HTMLIonContentElement> {
  const content = parent.appendChild(document.createElement("ion-content"));
  await expect.poll(() => content.classList.contains("hydrated")).toBe(true);
  return content;
}

test("the screen's region is the one main and the kit's content in it is no second one, also after it draws again", async () => {
  const header = region("header");
  const main = region("main");
  const view = main.appendChild(document.createElement("div"));
  const content = await drawnContent(view);
  expect(main.getAttribute("role")).toBe("main");
  expect(header.hasAttribute("role")).toBe(false);
  expect(content.getAttribute("role")).toBe("none");
  // Changing fullscreen makes the content draw again; two frames leave time for a role to be
  // rewritten.
  content.fullscreen = true;
  await new Promise(requestAnimationFrame);
  await new Promise(requestAnimationFrame);
  expect(content.getAttribute("role")).toBe("none");
  expect(document.querySelectorAll('[role="main"]')).toHaveLength(1);
});

test("a screen drawn later in a new region is covered too; kit content outside the screen's region keeps its own role", async () => {
  // Empties the mount point but keeps the element, so the observer from the setup goes on
  // watching.
  app.replaceChildren();
  const main = region("main");
  const content = await drawnContent(main.appendChild(document.createElement("section")));
  expect(main.getAttribute("role")).toBe("main");
  expect(content.getAttribute("role")).toBe("none");
  // Attached to the body, outside the observed mount point, so nothing changes its role.
  const elsewhere = await drawnContent(document.body);
  expect(elsewhere.getAttribute("role")).toBe("main");
  elsewhere.remove();
});
