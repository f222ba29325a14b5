/*
 * Sends each XSS payload through every sink listed in `SINKS` and checks that nothing harmful is
 * left in the nodes written and that no script ran. A sink entry names the place, the profile of
 * markup it permits, and a function that shows the markup and returns the root to inspect. The
 * page and the list of hits are shared by all cases, so script that runs late is still noticed in
 * a later case.
 */
import "../../../../test/support/page-globals.ts";
import { afterAll, beforeAll, expect, test, vi } from "vitest";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { leftovers, type Profile } from "../../../../test/fixtures/xss/leftovers.ts";
import { XSS_PAYLOADS } from "../../../../test/fixtures/xss/payloads.ts";
import type { AlertElement } from "../zu-alert/zu-alert.ts";
import type { ContentElement } from "../zu-content/zu-content.ts";
import type { FileElement } from "../zu-file/zu-file.ts";
import type { HintElement } from "../zu-hint/zu-hint.ts";
import type { TextElement } from "../zu-text/zu-text.ts";
import type { NotifyResult } from "../zu-notification-group/zu-notification-group.ts";
import type { ViewHeaderElement } from "../../../kup/element/ku-view-header/ku-view-header.ts";
import "../zu-alert/zu-alert.ts";
import "../zu-content/zu-content.ts";
import "../zu-file/zu-file.ts";
import "../zu-hint/zu-hint.ts";
import "../zu-text/zu-text.ts";
import "../zu-notification-group/zu-notification-group.ts";
import "../zu-prompt/zu-prompt.ts";
import "../../../kup/element/ku-view-header/ku-view-header.ts";

type Lit = HTMLElement & { updateComplete: Promise<unknown> };

/**
 * Filled by the global `__xss` function and not emptied between cases; a single entry fails the
 * running case and those after it.
 */
const hits: unknown[] = [];
beforeAll(() => {
  Reflect.set(window, "__xss", (n: unknown) => hits.push(n));
  document.body.innerHTML = `<main id="page"></main>`;
});
afterAll(() => {
  Reflect.deleteProperty(window, "__xss");
  document.body.replaceChildren();
});

const page = () => document.getElementById("page")!;
/**
 * Waits two animation frames and a further 30 ms, so work that elements put off until after
 * rendering has a chance to finish.
 */
const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 30))));

async function placed<T extends Lit>(tag: string, setup: (el: T) => void): Promise<T> {
  const el = document.createElement(tag) as T;
  setup(el);
  page().append(el);
  // Awaited twice because a Lit update can request another one while it completes; the second wait
  // covers that follow-up.
  await el.updateComplete;
  await el.updateComplete;
  return el;
}

const shadowPart = (el: Element, id: string): Element => el.shadowRoot!.getElementById(id)!;

/** Each sink that shows data as markup: what it is given, and the nodes it wrote from it. */
const SINKS: [string, Profile, (markup: string) => Promise<ParentNode>][] = [
  [
    `the kernel's "html" field`,
    "markup",
    async (markup) => {
      // The holder is in the page before the markup is assigned, so content that acts on being
      // connected gets the opportunity to do so.
      const holder = page().appendChild(document.createElement("div"));
      ZUP.kernel.assign(holder, "html", markup);
      return holder;
    },
  ],
  ["zu-content", "rich", async (markup) => (await placed<ContentElement>("zu-content", (el) => (el.html = markup))).shadowRoot!],
  ["zu-alert title", "rich", async (markup) => shadowPart(await placed<AlertElement>("zu-alert", (el) => (el.title = markup)), "titleHeader")],
  ["zu-alert details", "rich", async (markup) => shadowPart(await placed<AlertElement>("zu-alert", (el) => (el.details = markup)), "details")],
  ["zu-hint", "rich", async (markup) => (await placed<HintElement>("zu-hint", (el) => el.setAttribute("content", markup))).shadowRoot!],
  [
    "zu-text",
    "markup",
    async (markup) => {
      const el = await placed<TextElement>("zu-text", (text) => (text.value = markup));
      await el.updateComplete;
      // The element itself is the root here, not its shadow root, so the check covers its light
      // children.
      return el;
    },
  ],
  [
    "zu-notification",
    "rich",
    async (markup) => {
      const { notification } = (await ZUP.fn.notify({ title: markup, details: markup, theme: "info" })) as NotifyResult;
      await notification!.updateComplete;
      const holder = document.createElement("div");
      // Title and details both carry the payload. Their child nodes are cloned into one detached
      // holder, which leaves the notification's own template out of the check.
      for (const id of ["title", "details"]) {
        const part = notification!.shadowRoot!.getElementById(id);
        if (part) holder.append(...[...part.childNodes].map((node) => node.cloneNode(true)));
      }
      return holder;
    },
  ],
  [
    "zu-prompt",
    "rich",
    async (markup) => {
      // The result is not awaited and a rejection is swallowed, because the case needs the prompt
      // shown, not answered.
      void ZUP.fn.prompt({ title: "Notice", details: markup, controls: ["ok"] }).catch(() => undefined);
      await vi.waitFor(() => expect(document.querySelector("zu-prompt:last-of-type zu-dialog")).not.toBeNull());
      const prompts = document.querySelectorAll<Lit>("zu-prompt");
      // Prompts from earlier payloads may still be in the page, so the last one is taken as the
      // current one.
      const prompt = prompts[prompts.length - 1]!;
      await prompt.updateComplete;
      return prompt.querySelector("p")!;
    },
  ],
  [
    "the view-header description",
    "rich",
    async (markup) => {
      const el = await placed<ViewHeaderElement>("ku-view-header", (header) => {
        // The title is a fixed text, so whatever is found under the description comes from the
        // payload.
        header.setAttribute("title", "View");
        header.description = markup;
      });
      await frames();
      return el.shadowRoot!.querySelector("#descriptionWrapper zu-expand")!;
    },
  ],
  ["the file note", "rich", async (markup) => shadowPart(await placed<FileElement>("zu-file", (el) => (el.footerMessage = markup)), "footer")],
];

test.each(SINKS)("%s: no handler, running element, script address or markup name from data survives, and nothing runs", async (_, profile, show) => {
  const written: [string, ParentNode][] = [];
  // Payloads are shown one after another, and inspection starts after the last one. Their roots
  // are kept, so changes made in the meantime are seen too.
  for (const payload of XSS_PAYLOADS) written.push([payload, await show(payload)]);
  await frames();
  // Leaves time for events that fire asynchronously, such as the error of an image that fails to
  // load.
  await new Promise((resolve) => setTimeout(resolve, 150));
  const survived = written.flatMap(([payload, root]) => leftovers(root, profile).map((left) => `${payload} -> ${left}`));
  expect(survived).toEqual([]);
  expect(hits).toEqual([]);
  // Looks at the document as a whole, beyond the returned roots: no payload may have put an
  // element with this id there.
  expect(document.getElementById("dlg")).toBeNull();
});
