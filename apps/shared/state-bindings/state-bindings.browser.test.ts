/*
 * Exercises the store bindings against a real Redux store, with Lit and haunted elements in a
 * document. The page globals are imported first so that they are evaluated before the bindings'
 * own imports. The element tests define a class under a fresh tag, create the element, dispatch,
 * and look at its properties or markup. Renders and the tag attribute arrive later than the call
 * that causes them, so those checks await `updateComplete` or poll with `waitFor`. The other tests
 * call the bindings directly and compare what they return.
 */
import "../../../test/support/page-globals.ts";
import { configureStore, createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { component, html } from "haunted";
import { LitElement, html as litHtml } from "lit";
import { afterEach, describe, expect, test } from "vitest";
import { waitFor } from "../../../test/support/wait-for.ts";
import { RecordRenderedBuilder, StateDispatch, StateEntity, StateToComponent, StateToView, UseSelector } from "./state-bindings.ts";

const counter = createSlice({
  name: "counter",
  initialState: { value: 1, label: "one" },
  reducers: {
    // Spreading the state keeps `label`, so a dispatch changes only `value`.
    set: (state, { payload }: PayloadAction<number>) => ({ ...state, value: payload }),
  },
});

const makeStore = () => configureStore({ reducer: { counter: counter.reducer } });
type State = ReturnType<ReturnType<typeof makeStore>["getState"]>;

let tag = 0;
/**
 * A custom element name can be defined once per document and never removed, so a running number
 * keeps the tests from clashing: `x-state-view-1`, then `x-state-view-2`.
 */
const uniqueTag = (stem: string) => `${stem}-${(tag += 1)}`;

afterEach(() => {
  // Removing leftover elements also fires their `disconnectedCallback`, which ends their store
  // subscriptions before the next test.
  document.body.replaceChildren();
});

describe("StateToView", () => {
  function viewOf(store: ReturnType<typeof makeStore>, options: Record<string, unknown> = {}) {
    class Base extends LitElement {
      static override properties = { value: { type: Number } };
      /**
       * The field is set to 0 in the base constructor and the mapping runs after it, so a new
       * element already shows the store's 1.
       */
      value = 0;
      override render() {
        return litHtml`<span>${this.value}</span>`;
      }
    }
    // `value` is copied as it is, while `doubled` is a function entry and is called with the
    // state, giving 1 * 2 = 2.
    const View = StateToView<State>(store)({ mapState: (state: State) => ({ value: state.counter.value, doubled: (s: State) => s.counter.value * 2 }), ...options }, Base);
    const name = uniqueTag("x-state-view");
    customElements.define(name, View as unknown as CustomElementConstructor);
    return name;
  }

  test("maps at construction, follows the store while connected, stops once disconnected", async () => {
    const store = makeStore();
    const name = viewOf(store);
    const element = document.createElement(name) as HTMLElement & { value: number; doubled: number; updateComplete: Promise<unknown> };
    expect([element.value, element.doubled]).toEqual([1, 2]);
    document.body.append(element);
    store.dispatch(counter.actions.set(5));
    await element.updateComplete;
    expect(element.querySelector("span")?.textContent).toBe("5");
    expect(element.shadowRoot).toBeNull();
    await waitFor(() => element.getAttribute("x-app-tag") === name);
    element.remove();
    store.dispatch(counter.actions.set(9));
    // The store now holds 9, but the listener went with the removal, so the last mapped 5 stays.
    expect(element.value).toBe(5);
  });

  test("a view constructed and never connected keeps the values of its construction", () => {
    const store = makeStore();
    const element = document.createElement(viewOf(store)) as HTMLElement & { value: number };
    store.dispatch(counter.actions.set(3));
    expect(element.value).toBe(1);
  });

  test("a shadow root when asked, and the attribute named by the options", async () => {
    const store = makeStore();
    const name = viewOf(store, { shadowRoot: true, attributeIdentifier: "data-tag" });
    const element = document.createElement(name) as HTMLElement & { updateComplete: Promise<unknown> };
    document.body.append(element);
    await element.updateComplete;
    expect(element.shadowRoot?.querySelector("span")?.textContent).toBe("1");
    await waitFor(() => element.getAttribute("data-tag") === name);
  });
});

describe("StateToComponent", () => {
  test("writes the tag attribute and does not follow the store", async () => {
    const store = makeStore();
    class Base extends LitElement {
      override render() {
        return litHtml`<b>plain</b>`;
      }
    }
    const name = uniqueTag("x-state-component");
    customElements.define(name, StateToComponent(store)({}, Base) as unknown as CustomElementConstructor);
    const element = document.createElement(name) as HTMLElement & { updateComplete: Promise<unknown> };
    document.body.append(element);
    await element.updateComplete;
    expect(element.querySelector("b")?.textContent).toBe("plain");
    await waitFor(() => element.getAttribute("x-app-tag") === name);
  });
});

describe("StateDispatch and StateEntity", () => {
  test("a decorated method dispatches its result under the slice's action type", () => {
    const store = makeStore();
    const seen: unknown[] = [];
    // The listener runs after each dispatch, so `seen` must be checked before the `backLinks` call
    // below, which would add a second 40.
    store.subscribe(() => seen.push(store.getState().counter.value));
    const dispatchSet = StateDispatch(store)({ slice: "counter", action: "set" });
    const backLinks = StateDispatch(store)({ type: "backLinks/setButtonHref" });
    const method = dispatchSet(function (this: unknown, next: number) {
      return next * 10;
    });
    // The method's 4 * 10 = 40 becomes the payload, and the store's `dispatch` hands back the
    // action.
    expect(method(4)).toEqual({ type: "counter/set", payload: 40 });
    expect(seen).toEqual([40]);
    expect(backLinks(() => ({ buttonID: "b" }))()).toEqual({ type: "backLinks/setButtonHref", payload: { buttonID: "b" } });
  });

  test("mapOver writes each entry onto the target, calling function entries with the state", () => {
    const target = { kept: true };
    expect(new StateEntity((state: { n: number }) => ({ n: state.n, twice: (s: { n: number }) => s.n * 2 })).mapOver({ n: 3 }, target)).toEqual({ kept: true, n: 3, twice: 6 });
  });

  test("RecordRenderedBuilder reads pointers with fallbacks and runs functions", () => {
    const build = RecordRenderedBuilder({ title: ["Untitled", "/plan/title"], credits: [0, "/plan/credits"], upper: ["", (record) => String((record as { code: string }).code).toUpperCase()] });
    // `credits` is null in the record and ends as its fallback 0, while `upper` comes from its
    // function and its fallback is not consulted.
    expect(build({ code: "bio 100", plan: { title: "Mine", credits: null } })).toEqual({ title: "Mine", credits: 0, upper: "BIO 100" });
  });
});

describe("UseSelector", () => {
  test("a function component keeps the selection current and stops following when removed", async () => {
    const store = makeStore();
    const useSelector = UseSelector<State>(store);
    // Defined outside the component so that its identity stays the same; the hook's effect depends
    // on the selector and would resubscribe after every render if given a new function.
    const select = (state: State) => state.counter.value;
    let renders = 0;
    const name = uniqueTag("x-use-selector");
    customElements.define(
      name,
      component(() => {
        renders += 1;
        return html`<i>${useSelector(select)}</i>`;
      }, { useShadowDOM: false }),
    );
    const element = document.createElement(name);
    document.body.append(element);
    await waitFor(() => element.querySelector("i")?.textContent === "1");
    store.dispatch(counter.actions.set(7));
    await waitFor(() => element.querySelector("i")?.textContent === "7");
    element.remove();
    const before = renders;
    store.dispatch(counter.actions.set(8));
    // Renders are scheduled, not immediate, so a stray one gets 20 ms to happen before the counts
    // are compared.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(renders).toBe(before);
  });
});
