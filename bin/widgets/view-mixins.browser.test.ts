/*
 * Runs a stateful view against a model whose startup result each test chooses, and checks which
 * face the view shows. The tests mount the view, start the model and then wait for the indicator
 * or the content to appear. The model and the user state are shared by all tests, so each test
 * sets its own outcome before starting the model.
 */
import "../../test/support/page-globals.ts";
import { createModel, createViewModel, makeView } from "@tolvek-dql/arch";
import { html, LitElement } from "lit";
import { afterEach, describe, expect, test, vi } from "vitest";
import { $userStateModel } from "../state/user-state-model.ts";
import "./state-indicators.ts";
import { StatefulViewMixin, type ViewMessage } from "./view-mixins.ts";

/**
 * Replaced by each test to decide how the next startup ends: with items, without items or with an
 * error.
 */
let outcome: () => Promise<{ items: string[] }> = async () => ({ items: [] });
const $itemsModel = createModel({
  id: "$itemsModel",
  initialize: () => ({ items: [] as string[] }),
  // Wrapped in a function so that `outcome` is read at each startup. Passing it directly would fix
  // the model to the first value.
  startup: () => outcome(),
  isEmpty: (value: { items: string[] }) => value.items.length === 0,
});

class ItemsView extends StatefulViewMixin(LitElement) {
  viewModel = createViewModel(this, $itemsModel);
  override viewMessage: ViewMessage = { feature: "Calendar", emptyContext: "Add an event first" };
  override _render() {
    return html`<p class="content">${$itemsModel.$value().items.join(",")}</p>`;
  }
}
makeView("items-test-view")(ItemsView);

/**
 * The indicators keep their text in a shadow root, which the view's own text does not include.
 * Runs of white space are collapsed because the templates contain line breaks and indentation.
 */
const shadowText = (view: Element, tag: string) => view.querySelector(tag)?.shadowRoot?.textContent?.replace(/\s+/g, " ").trim();

async function mount(): Promise<ItemsView> {
  const view = document.createElement("items-test-view") as ItemsView;
  document.body.append(view);
  await view.updateComplete;
  return view;
}

afterEach(() => document.body.replaceChildren());

describe("stateful views", () => {
  test("a busy model shows the loading indicator, then the content once it succeeds", async () => {
    let finish!: (value: { items: string[] }) => void;
    // Keeps the resolver, so the model stays busy until the test calls `finish`.
    outcome = () => new Promise((resolve) => (finish = resolve));
    const view = await mount();
    // Not awaited yet, because the promise cannot settle before `finish` is called below.
    const started = $itemsModel.startup();
    await vi.waitFor(() => expect(shadowText(view, "loading-view-indicator")).toContain("Loading Calendar"));
    finish({ items: ["a", "b"] });
    await started;
    await vi.waitFor(() => expect(view.querySelector(".content")?.textContent).toBe("a,b"));
  });

  test("an empty model shows the empty indicator with the view's context", async () => {
    outcome = async () => ({ items: [] });
    const view = await mount();
    await $itemsModel.startup();
    // Polls, since the view holds its updates back for a moment and the indicator is not there as
    // soon as startup ends.
    await vi.waitFor(() =>
      expect(shadowText(view, "empty-view-indicator")).toContain(
        "There's nothing here at the moment. Add an event first. Please check back later.",
      ),
    );
  });

  test("a failed model shows the error indicator, whose Try Again keeps the route and goes to the retry screen", async () => {
    outcome = async () => {
      throw new Error("down");
    };
    globalThis.$up.constants.upgrade({ "@uri-my": "#/native/my" });
    location.hash = "#/native/my/features/calendar";
    const view = await mount();
    // Completes even though the outcome throws: the failure is expected in the model's state, not
    // as a rejection here.
    await $itemsModel.startup();
    await vi.waitFor(() => expect(shadowText(view, "error-view-indicator")).toContain("Calendar failed to load."));
    view.querySelector("error-view-indicator")!.shadowRoot!.querySelector("ion-button")!.click();
    await vi.waitFor(() => expect(location.hash).toBe("#/native/my/features/retry"));
    expect($userStateModel.$value().features.retry.current_route).toBe("#/native/my/features/calendar");
    // Clears the route so that it does not carry over into later tests.
    location.hash = "";
  });
});
