import { defineCommand, type Command } from "../../../utility-orm/src/types/command.js";

/** A precondition of a command: when it fails the command is refused with `message`, doing nothing. */
interface Guard<I> {
  holds(input: I): boolean;
  message: string;
}

/** A command refused by one of its guards; its message says why, for the student. */
export class CommandRefusedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "CommandRefusedError";
  }
}

/** Builds a kernel command from an action, the guards it must pass and the effects that follow its success. */
export class CommandBuilder<I, O> {
  private readonly guards: Guard<I>[] = [];
  private readonly effects: ((output: O, input: I) => void)[] = [];

  constructor(private readonly action: (input: I) => Promise<O> | O) {}

  guard(holds: (input: I) => boolean, message: string): this {
    this.guards.push({ holds, message });
    return this;
  }

  /** Runs after the action succeeded, in the order added. */
  then(effect: (output: O, input: I) => void): this {
    this.effects.push(effect);
    return this;
  }

  build(): Command<I, O> {
    const guards = [...this.guards];
    const effects = [...this.effects];
    return defineCommand(async (input: I) => {
      const refused = guards.find((guard) => !guard.holds(input));
      if (refused) throw new CommandRefusedError(refused.message);
      const output = await this.action(input);
      for (const effect of effects) effect(output, input);
      return output;
    });
  }
}

export const command_builder = <I, O>(action: (input: I) => Promise<O> | O): CommandBuilder<I, O> => new CommandBuilder(action);
