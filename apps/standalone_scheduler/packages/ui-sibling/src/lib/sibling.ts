import { mediator } from "./mediator.js";

/** One component's end of a channel shared with its siblings. */
export function sibling(channel: string) {
  return {
    send: (message: unknown): void => mediator.send(channel, message),
    listen: (listener: (message: unknown) => void): (() => void) => mediator.listen(channel, listener),
  };
}
