import { LinkService, appointmentAddress } from "./link-service.js";
import { NavigationStateService } from "./navigation-state-service.js";

type Trigger = (this: HTMLElement, ...args: unknown[]) => unknown;

/** What a button inside a checklist item does with its `href`: book the appointment link or open it outside; null elsewhere. */
export function checklistTarget(button: Element): { appointment: string } | { outside: string } | null {
  const href = button.getAttribute("href") ?? (Reflect.get(button, "href") as string | undefined);
  if (!href || !button.closest("checklist-item-view")) return null;
  const appointment = appointmentAddress(href);
  return appointment ? { appointment } : { outside: href };
}

/** Buttons with an address inside a checklist item leave through the link rules, not their own trigger. */
export function cutChecklistButtons(): void {
  void customElements.whenDefined("zu-button").then(() => {
    globalThis.ZUP?.aop.pointCut("zu-button", "trigger", (trigger: Trigger) =>
      function (this: HTMLElement, ...args: unknown[]): unknown {
        const target = checklistTarget(this);
        if (!target) return trigger.apply(this, args);
        if ("appointment" in target) NavigationStateService.goTo(target.appointment);
        else LinkService.openOutside(target.outside);
        return undefined;
      },
    );
  });
}
