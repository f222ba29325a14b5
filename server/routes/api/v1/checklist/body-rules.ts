import type { FastifyReply } from "fastify";

/** Checks of request values; each gives the message of a refused value or undefined. */

export const wholeNumber = (text: unknown): number | undefined =>
  typeof text === "number" && Number.isInteger(text) && text >= 0 ? text : typeof text === "string" && /^\d+$/.test(text) ? Number(text) : undefined;

/** The longest page a list gives. */
export const MAX_LIMIT = 1000;

/** The `offset` and `limit` of a list query (the limit kept to `MAX_LIMIT`), with the messages of refused ones. */
export function pageOf({ offset = "0", limit }: { offset?: string; limit?: string }, defaultLimit: number): { offset: number; limit: number; errors: Record<string, string[]> } {
  const start = wholeNumber(offset);
  const count = limit === undefined ? defaultLimit : wholeNumber(limit);
  const errors: Record<string, string[]> = {};
  if (start === undefined) errors.offset = ["offset takes a whole number."];
  if (count === undefined || count < 1) errors.limit = ["limit takes a positive whole number."];
  return { offset: start ?? 0, limit: Math.min(count ?? 1, MAX_LIMIT), errors };
}

/** A list page's metadata: where it starts, how long it may be, and where the next one starts (null at the end). */
export const pageMetadata = (offset: number, limit: number, more: boolean) => ({ offset, limit, next_offset: more ? offset + limit : null });

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const TIME = /^\d{2}:\d{2}:\d{2}(\.\d+)?$/;

export type FieldRule = (value: unknown) => string | undefined;

export const rules = {
  text:
    (max: number, min = 0): FieldRule =>
    (value) =>
      typeof value !== "string" ? "must be text" : value.trim().length < min ? "is required" : value.length > max ? `takes at most ${max} characters` : undefined,
  date: ((value) => (typeof value === "string" && DATE.test(value) && !Number.isNaN(Date.parse(value)) ? undefined : "takes a date as YYYY-MM-DD")) as FieldRule,
  time: ((value) => (typeof value === "string" && TIME.test(value) ? undefined : "takes a time as HH:mm:ss")) as FieldRule,
  oneOf:
    (...choices: unknown[]): FieldRule =>
    (value) =>
      choices.includes(value) ? undefined : `takes one of ${choices.map((c) => JSON.stringify(c)).join(", ")}`,
};

/** The messages of a body by field name; unknown fields and missing required ones are refused too. */
export function bodyErrors(body: unknown, fields: Record<string, FieldRule>, required: string[] = []): Record<string, string[]> {
  if (typeof body !== "object" || body === null || Array.isArray(body)) return { __all__: ["The request body must be a JSON object."] };
  const record = body as Record<string, unknown>;
  const errors: Record<string, string[]> = {};
  for (const name of required) if (!Object.hasOwn(record, name)) errors[name] = [`${name} is required`];
  for (const [name, value] of Object.entries(record)) {
    // own rules only: a key such as "__defineGetter__" names no rule, not Object.prototype's method
    const rule = Object.hasOwn(fields, name) ? fields[name] : undefined;
    if (!rule) {
      (errors.__all__ ??= []).push(`Unknown field ${name}.`);
      continue;
    }
    const message = rule(value);
    if (message) errors[name] = [`${name} ${message}`];
  }
  if (Object.keys(record).length === 0 && required.length === 0) errors.__all__ = ["Nothing to change."];
  return errors;
}

/** Strips the fraction a client may add to a time ("16:45:00.0000" is stored "16:45:00"). */
export const storedTime = (time: string): string => time.slice(0, 8);

/** A 400 with each field's messages and, under `__all__`, all of them, where the app shows a reply's messages. */
export function refuse(reply: FastifyReply, errors: Record<string, string[]>): FastifyReply {
  const all = Object.values(errors).flat();
  return reply.code(400).send({ error: { code: "bad_request", message: all.join(" ") }, metadata: { errors: { ...errors, __all__: errors.__all__ ?? all } } });
}
