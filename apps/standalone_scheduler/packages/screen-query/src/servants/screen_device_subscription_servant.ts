import update_screen_device_command from "../commands/update_screen_device_command.js";
import { screen_query_servant } from "./screen_query_servant.js";

/** The window the device is read from (tests pass their own). */
export interface ScreenWindow {
  innerWidth: number;
  matchMedia(query: string): { addEventListener(type: "change", listener: () => void): void; removeEventListener(type: "change", listener: () => void): void };
}

/** Follows the window's breakpoints and updates the device at once and on each change; returns the stop. */
export const screen_device_subscription_servant = {
  subscribe(win: ScreenWindow): () => void {
    const update = (): void => void update_screen_device_command.run(win.innerWidth);
    const lists = screen_query_servant.queries().map((query) => win.matchMedia(query));
    for (const list of lists) list.addEventListener("change", update);
    update();
    return () => {
      for (const list of lists) list.removeEventListener("change", update);
    };
  },
};
