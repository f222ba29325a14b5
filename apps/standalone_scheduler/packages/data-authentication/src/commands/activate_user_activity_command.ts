import { defineCommand } from "../../../utility-orm/src/types/command.js";
import { user_activity_active } from "../queries/user_activity_activation_query.js";

export interface ActivityHost {
  document: Document;
  /** The shell's window; messages go to it at the page's own origin only. */
  parent: Window;
  origin: string;
}

let stop: (() => void) | undefined;

/**
 * Reports each click to the shell as `{type: "click", target, id}` for its activity tracking: the tag
 * and id of the clicked element only, never its text or values. Activating again changes nothing.
 */
export default defineCommand((host: ActivityHost) => {
  if (stop) return stop;
  const listener = (event: Event): void => {
    const target = event.target instanceof Element ? event.target : undefined;
    if (!target || host.parent === host.document.defaultView) return;
    host.parent.postMessage({ type: "click", target: target.localName, id: target.id }, host.origin);
  };
  host.document.addEventListener("click", listener, { capture: true });
  user_activity_active.set(true);
  stop = () => {
    host.document.removeEventListener("click", listener, { capture: true });
    user_activity_active.set(false);
    stop = undefined;
  };
  return stop;
});
