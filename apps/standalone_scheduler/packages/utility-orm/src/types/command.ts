import { atom, type ReadableAtom } from "nanostores";

/** Where a command's last run stands. */
export type RequestState<E = unknown> = { status: "idle" } | { status: "running" } | { status: "done" } | { status: "failed"; error: E };

/** One named action carried out on request, with its request state. */
export interface Command<I, O> {
  run(input: I): Promise<O>;
  readonly state: ReadableAtom<RequestState>;
}

export function defineCommand<I, O>(action: (input: I) => Promise<O> | O): Command<I, O> {
  const state = atom<RequestState>({ status: "idle" });
  let latest = 0;
  return {
    state,
    async run(input) {
      // Only the latest run writes the state, so a slow earlier run cannot overwrite a newer outcome.
      const mine = ++latest;
      state.set({ status: "running" });
      try {
        const output = await action(input);
        if (mine === latest) state.set({ status: "done" });
        return output;
      } catch (error) {
        if (mine === latest) state.set({ status: "failed", error });
        throw error;
      }
    },
  };
}

/** The command with its runs one after another: a run starts once every earlier one has settled. */
export function execute_command_in_serial<I, O>(command: Command<I, O>): Command<I, O> {
  let queue: Promise<unknown> = Promise.resolve();
  return {
    state: command.state,
    run(input) {
      const next = queue.then(() => command.run(input));
      queue = next.catch(() => undefined);
      return next;
    },
  };
}
