import { fromConstructor } from "./from-constructor.js";
import { logEnd, logFailure, logStart, type LogSubject } from "./log.js";
import { maskCredentials } from "./platform.js";

export interface CommandDefinition<A extends unknown[] = unknown[], R = unknown> {
  id?: string;
  type?: string;
  fallback?: unknown;
  invoke(...args: A): R | Promise<R>;
}

/** An asynchronous function made from a definition's `invoke`, reported with log packets. */
export function createCommand<A extends unknown[], R>(
  definition: CommandDefinition<A, R> | (new () => CommandDefinition<A, R>),
): (...args: A) => Promise<R> {
  const command = fromConstructor(definition);
  return async (...args: A): Promise<R> => {
    const subject: LogSubject = { type: "command", source: command.id, producer: command, action: "invoke" };
    logStart(subject, `invoked ${command.id}`);
    let result: R;
    try {
      result = await command.invoke(...args);
    } catch (error) {
      logFailure(subject, error);
      if (command.fallback) return command.fallback as R;
      throw new Error(String(error));
    }
    // sign-in results carry tokens; the bus must never see them in clear
    logEnd(subject, `completed ${command.id}`, maskCredentials(result || {}));
    return result;
  };
}
