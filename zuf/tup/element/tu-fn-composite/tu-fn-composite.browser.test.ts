/*
 * Runs the composite element inside a holder in a real document and checks what reaches the
 * holder's `output`. One holder supplies the text, the other triggers the modifier, and both are
 * instances of the same probe class. The two triggers show that the field is read anew as each
 * value passes.
 */
import "../../../../test/support/page-globals.ts";
import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import { afterEach, expect, test } from "vitest";
import { AsZUC, BehaviorElement, ZUP } from "../../../gup/element/zu-component/zu-component.ts";
import { BehaviorIO, IO_OPERATIONS } from "../../../gup/element/zu-behavior-io/zu-behavior-io.ts";
import "./tu-fn-composite.ts";

class CompositeHolderProbe extends BehaviorIO(BehaviorElement(AsZUC(PolymerElement))) {
  static is = "test-composite-holder";
  static override api = [...IO_OPERATIONS];
}
ZUP.factory.element(CompositeHolderProbe);

afterEach(() => document.body.replaceChildren());

test("the value becomes the record of the named instance fields, read when the value passes", async () => {
  // Both holders share the namespace "composite", which the lookup of `_draft` uses together with
  // the gid.
  document.body.innerHTML = `<test-composite-holder gid="_draft" ns="composite"></test-composite-holder><test-composite-holder id="owner" ns="composite"><tu-fn-composite ns="composite" composite='{"content":"_draft.draftText"}'></tu-fn-composite></test-composite-holder>`;
  // A timer callback runs after pending microtasks, which gives the new elements time to set up.
  await new Promise((resolve) => setTimeout(resolve));
  const draft = document.querySelector("[gid=_draft]") as CompositeHolderProbe & { draftText?: string };
  const holder = document.getElementById("owner") as CompositeHolderProbe;
  draft.draftText = '<img src=x onerror="window.__pwned=1">';
  // The trigger's own record must leave no trace in the output.
  holder.trigger({ clicked: true, id: 7 });
  expect(holder.output).toEqual({ content: '<img src=x onerror="window.__pwned=1">' });
  draft.draftText = "Second";
  holder.trigger(true);
  expect(holder.output).toEqual({ content: "Second" });
  // The markup stayed a text: no element was made from it.
  expect(document.querySelector("img")).toBeNull();
});
