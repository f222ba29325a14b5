import type { RoutingHook } from "../../../../runtime/router.js";

/** After each move: back to the top of the frame, and the view's heading takes focus for screen readers. */
export const routing_hooks: RoutingHook[] = [
  {
    on: "onSuccess",
    hook: () => {
      queueMicrotask(() => {
        globalThis.scrollTo?.(0, 0);
        const heading = document.querySelector<HTMLElement>("#scheduler-view h2");
        if (heading) {
          heading.tabIndex = -1;
          heading.focus({ preventScroll: true });
        }
      });
    },
  },
];
