/*
 * Carries screen titles from routing packets to whatever header delegate is registered, so nothing
 * here holds a header element.
 */
import ess from "@tolvek-bup/bu-ess";

interface TitleDelegate {
  setTitle(title: string, alternate?: string): void;
}

/** After every ended transition the header shows the destination's screen title, a moment later. */
export function followScreenTitles(): void {
  ess.on({ site: "wu-micro", source: "routing", action: "transition-ended" }, (packet) => {
    const transition = (packet.data as { transition?: { to?: { parameters?: { screen_title?: unknown } } } } | undefined)?.transition;
    if (!transition) return;
    const title = String(transition.to?.parameters?.screen_title ?? "");
    // The delegate is looked up when the timer fires, not when the packet arrives; if none is
    // registered, the title is skipped.
    setTimeout(() => {
      const delegate = globalThis.$up?.di?.inject("native-delegates", "header") as TitleDelegate | undefined;
      delegate?.setTitle(title, title);
    }, 128);
  });
}
