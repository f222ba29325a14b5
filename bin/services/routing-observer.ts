import ess from "@tolvek-bup/bu-ess";

/** Every hash change as an activity packet; experience tracking reads navigation from it. */
export function observeRouting(target: Pick<Window, "addEventListener"> = globalThis.window): void {
  target.addEventListener("hashchange", () => {
    ess.send({ site: "user-activity", source: "routing-observer", action: "hashchange" });
  });
}
