import ess from "@tolvek-bup/bu-ess";

const PICKER_TAG = "ion-picker";

function keepPickerInputsClosed(evt: FocusEvent): void {
  const path = evt.composedPath();
  const target = path[0];
  const inPicker = path.some((node) => node instanceof Element && node.tagName.toLowerCase() === PICKER_TAG);
  if (!inPicker || !(target instanceof HTMLInputElement)) return;
  target.readOnly = true;
  target.inputMode = "none";
  target.blur();
}

/**
 * The document's lifecycle events and every click become packets of the source "device-index",
 * which the app follows instead of the document. Installed once, before the link service's own
 * click listener, so a link's click packet goes out before the link is followed.
 */
export function followDeviceLifecycle(): void {
  document.addEventListener("resume", () => {
    ess.send({ site: "user-activity", source: "device-index", action: "resume" });
    ess.send({ site: "system", source: "device-index", action: "warm-start" });
  });
  document.addEventListener("pause", () => ess.send({ site: "user-activity", source: "device-index", action: "pause" }));
  document.addEventListener("focusin", keepPickerInputsClosed, { capture: true, passive: true });
  document.addEventListener(
    "click",
    (evt) => ess.send({ site: "user-activity", source: "device-index", action: "click", data: { timestamp: Date.now(), evt } }),
    { capture: true, passive: true },
  );
}
