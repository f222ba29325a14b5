import { fromConstructor } from "./from-constructor.js";
import { logEnd, logFailure, logStart, type LogSubject } from "./log.js";
import { maskCredentials } from "./platform.js";

export interface CommandDefinition<A extends unknown[] = unknown[], R = unknown> {
  id?: string;
  type?: string;
  fallback?: unknown;
  /** Keeps the result out of log packets; on by default when the id or type names a sign-in or a token. */
  redact?: boolean;
  invoke(...args: A): R | Promise<R>;
}

// Sign-in results carry tokens: the bus must never see them in clear.
const CREDENTIAL_COMMAND = /log-?in|sign-?in|token|auth/i;
const MASK = "********";

/** A bare text may itself be a token and has no member name to judge by: it is masked. */
function resultForLog(result: unknown): unknown {
  return typeof result === "string" ? MASK : maskCredentials(result || {});
}

/** An asynchronous function made from a definition's `invoke`, reported with log packets. */
export function createCommand<A extends unknown[], R>(
  definition: CommandDefinition<A, R> | (new () => CommandDefinition<A, R>),
): (...args: A) => Promise<R> {
  const command = fromConstructor(definition);
  const redact = command.redact ?? CREDENTIAL_COMMAND.test(`${command.id ?? ""} ${command.type ?? ""}`);
  return async (...args: A): Promise<R> => {
    const subject: LogSubject = { type: "command", source: command.id, producer: command, action: "invoke" };
    logStart(subject, `invoked ${command.id}`);
    let result: R;
    try {
      result = await command.invoke(...args);
    } catch (error) {
      logFailure(subject, error);
      // any given fallback answers, also 0, "" or false
      if (command.fallback !== undefined) return command.fallback as R;
      throw new Error(String(error));
    }
    logEnd(subject, `completed ${command.id}`, redact ? {} : resultForLog(result));
    return result;
  };
}
