/*
 * Runs the element mixins and the row observer in a real browser, since rendering and intersection
 * need an actual document. Small test elements apply the mixins, are attached to the body and
 * awaited through updateComplete before their content is inspected.
 */
import { afterEach, expect, test } from "vitest";
import { LitElement } from "lit";
import { TermMixin, UniqueIDMixin, ZULConnectorMixin } from "./mixins.ts";
import { TableRowIntersectionObserverUtilities } from "./table-row-observer.ts";

/**
 * Renders into the element itself instead of a shadow root, so querySelector on the element finds
 * the rendered content.
 */
class OwnRoot extends LitElement {
  override createRenderRoot() {
    return this;
  }
}

class Connected extends ZULConnectorMixin(OwnRoot) {}
customElements.define("ap3-test-zul-connected", Connected);
class Identified extends UniqueIDMixin(TermMixin(OwnRoot)) {}
customElements.define("ap3-test-identified", Identified);

// Removes what a test attached, so that elements do not carry over into the next one.
afterEach(() => document.body.replaceChildren());

test("the connector renders one view element as its content and keeps it", async () => {
  const element = document.body.appendChild(new Connected());
  await element.updateComplete;
  expect(element.querySelectorAll("ru-view")).toHaveLength(1);
  expect(element.ruView).toBe(element.querySelector("ru-view"));
  // A second render must reuse the existing view element, not add another.
  element.requestUpdate();
  await element.updateComplete;
  expect(element.querySelectorAll("ru-view")).toHaveLength(1);
});

test("each element gets its own identifier, and the term lists start empty and re-render when set", async () => {
  const [first, second] = [new Identified(), new Identified()];
  expect(first.uniqueID).toMatch(/\S{8,}/);
  expect(first.uniqueID).not.toBe(second.uniqueID);
  expect([first.terms, first.availableTerms, first.currentAndFutureTerms]).toEqual([[], [], []]);
  document.body.append(first);
  await first.updateComplete;
  // The first update has settled by now, so a pending update can only come from this assignment.
  first.availableTerms = [{ id: 4 }];
  expect(first.isUpdatePending).toBe(true);
});

test("a lazy row is observed inside the workflow layout at a quarter visible", async () => {
  const workflow = document.body.appendChild(document.createElement("ku-layout-workflow"));
  const row = workflow.appendChild(document.createElement("tr"));
  const seen: boolean[] = [];
  const observer = TableRowIntersectionObserverUtilities.createObserver(row, (entries) => entries.forEach((entry) => seen.push(entry.isIntersecting)));
  expect(observer.root).toBe(workflow);
  expect(observer.thresholds).toEqual([0.25]);
  // Intersection callbacks arrive asynchronously after observing starts, hence the polling before
  // the observer is disconnected.
  await expect.poll(() => seen.length).toBeGreaterThan(0);
  observer.disconnect();
});
