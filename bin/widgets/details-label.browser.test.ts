/*
 * Checks holding and double-clicking at three depths: the bare press tracker, the directive that
 * binds it to an element, and the details label that opens a sheet of actions and shares its text.
 * Time is faked around each hold, so 500 ms pass at once. The share sheet is mocked wherever an
 * action is dismissed, and the kit's dismissal is imitated by sending its event by hand.
 */
import "../../test/support/page-globals.ts";
import { html, render } from "lit";
import { afterEach, describe, expect, test, vi } from "vitest";
import { ShareSheet } from "../native/share-sheet.ts";
import { DetailsLabel } from "./details-renderer.ts";
import { gestures, PressTracker } from "./gestures.ts";

afterEach(() => {
  vi.useRealTimers();
  // Gives `ShareSheet.share` its real method back, so one test's outcome does not leak into the
  // next.
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe("press tracking", () => {
  // Each row is a script of presses, releases and waits. A move is played as a `stop`, so that row
  // covers the tracker's part only. In the row with a second press, 600 ms pass after the first
  // press but only 300 after the second, so nothing fires: a new press starts the wait again.
  test.each([
    ["released after 400 ms", 0, [["start", 0], ["wait", 400], ["stop", 0], ["wait", 500]]],
    ["held for 500 ms", 1, [["start", 0], ["wait", 500]]],
    ["moved during the hold", 0, [["start", 0], ["wait", 300], ["stop", 0], ["wait", 500]]],
    ["pressed again before the first fired", 0, [["start", 0], ["wait", 300], ["start", 0], ["wait", 300]]],
    ["held, released, held again", 2, [["start", 0], ["wait", 500], ["stop", 0], ["start", 0], ["wait", 500]]],
  ] as const)("a long hold %s fires %i times", (_name, fired, steps) => {
    vi.useFakeTimers();
    const onLongHold = vi.fn();
    const tracker = new PressTracker({ onLongHold });
    for (const [step, ms] of steps) {
      if (step === "start") tracker.start();
      else if (step === "stop") tracker.stop();
      else vi.advanceTimersByTime(ms);
    }
    expect(onLongHold).toHaveBeenCalledTimes(fired);
  });

  // The limit of 500 ms is inclusive. A press that completes a pair does not begin another: 0,
  // 200, 400 gives one double click, and a fourth press at 600 pairs with the third to give two.
  test.each([
    [[0, 500], 1],
    [[0, 501], 0],
    [[0, 200, 400], 1],
    [[0, 200, 400, 600], 2],
  ])("presses at %o give %i double clicks", (times, expected) => {
    const onDoubleClick = vi.fn();
    const tracker = new PressTracker({ onDoubleClick });
    for (const time of times) tracker.start(1000 + time);
    expect(onDoubleClick).toHaveBeenCalledTimes(expected);
  });
});

test("the directive refuses any place but an attribute", () => {
  expect(() => render(html`<p>${gestures({})}</p>`, document.body.appendChild(document.createElement("div")))).toThrow("gestures applies to attributes");
});

test("a redraw keeps one binding: one hold fires the newest callback once", async () => {
  // Only these two functions are faked; everything else keeps its real clock.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  const first = vi.fn();
  const second = vi.fn();
  const container = document.body.appendChild(document.createElement("div"));
  // The same template drawn into the same container updates the existing span, so the second draw
  // meets the binding made by the first.
  const draw = (onLongHold: () => void) => render(html`<span data-gestures=${gestures({ onLongHold })}>x</span>`, container);
  draw(first);
  draw(second);
  const span = container.querySelector("span")!;
  span.dispatchEvent(new MouseEvent("mousedown", { bubbles: true, clientX: 5, clientY: 5 }));
  vi.advanceTimersByTime(500);
  // the release frees the page's one gesture capture for the next press
  document.dispatchEvent(new MouseEvent("mouseup", { bubbles: true, clientX: 5, clientY: 5 }));
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
});

describe("details label", () => {
  // Label and text are set before the element is attached, so its first drawing already has them.
  async function label(): Promise<DetailsLabel> {
    const element = document.createElement("details-label") as DetailsLabel;
    element.label = "Status";
    element.text = "- Status: Open";
    document.body.append(element);
    await element.updateComplete;
    return element;
  }

  // Sends the event the kit gives when its sheet closes, with the chosen action where the kit puts
  // it, so the sheet need not be opened first.
  function dismiss(element: DetailsLabel, action: string): void {
    element.querySelector("ion-action-sheet")!.dispatchEvent(new CustomEvent("ionActionSheetDidDismiss", { detail: { data: { action } } }));
  }

  test("holding the label opens the Actions sheet; Share hands text and label to the share sheet, then confirms", async () => {
    const share = vi.spyOn(ShareSheet, "share").mockResolvedValue();
    const element = await label();
    const sheet = element.querySelector("ion-action-sheet") as HTMLElement & { isOpen: boolean; header: string };
    const toast = element.querySelector("ion-toast") as HTMLElement & { isOpen: boolean; message: string };
    // The label is mounted on real time, and the fakes cover only the hold. They are removed
    // before the waits below.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    element.querySelector("ion-label")!.dispatchEvent(new MouseEvent("mousedown", { bubbles: true, clientX: 5, clientY: 5 }));
    vi.advanceTimersByTime(500);
    document.dispatchEvent(new MouseEvent("mouseup", { bubbles: true, clientX: 5, clientY: 5 }));
    vi.useRealTimers();
    await element.updateComplete;
    expect(sheet.isOpen).toBe(true);
    expect(sheet.header).toBe("Actions");

    sheet.dispatchEvent(new CustomEvent("ionActionSheetDidDismiss", { detail: { data: { action: "share" } } }));
    // The confirmation follows the share's promise, so it has to be waited for and cannot be read
    // straight after the event.
    await vi.waitFor(() => expect(toast.isOpen).toBe(true));
    expect(toast.message).toBe("Text shared.");
    expect(share).toHaveBeenCalledWith({ message: "- Status: Open", subject: "Status" });
    expect(sheet.isOpen).toBe(false);
  });

  // The mocks are wrapped in functions so that each is made inside its own test; made in the
  // table, they would exist before any test ran.
  test.each([
    ["cancelled", "cancel", () => vi.spyOn(ShareSheet, "share").mockResolvedValue()],
    ["failed", "share", () => vi.spyOn(ShareSheet, "share").mockRejectedValue(new Error("no share sheet"))],
  ])("a %s share shows no confirmation", async (_name, action, arrange) => {
    const share = arrange();
    const element = await label();
    dismiss(element, action);
    // Lets the mocked promise's outcome be handled before the toast is examined, as a check made
    // too early would pass for the wrong reason.
    await Promise.resolve();
    await element.updateComplete;
    // Shows that the failed case did reach the share sheet, while cancelling never calls it.
    expect(share).toHaveBeenCalledTimes(action === "share" ? 1 : 0);
    expect((element.querySelector("ion-toast") as HTMLElement & { isOpen: boolean }).isOpen).toBe(false);
  });
});
