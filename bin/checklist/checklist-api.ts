import { rootApi } from "@tolvek-dql/arch";
import ess from "@tolvek-bup/bu-ess";
import { FRESH_MS, forgetSharedRequests, sharedRequest } from "../services/shared-request.js";

export interface Envelope<T = unknown> {
  data?: T;
  metadata?: Record<string, unknown> | null;
  response?: { ok?: boolean; status?: number };
}

type Query = Record<string, string | number | undefined>;

/** The path with its query; values left undefined are not sent. */
export function withQuery(path: string, query: Query = {}): string {
  const entries = Object.entries(query).filter((entry): entry is [string, string | number] => entry[1] !== undefined);
  if (entries.length === 0) return path;
  const text = new URLSearchParams(entries.map(([key, value]) => [key, String(value)])).toString();
  return `${path}${path.includes("?") ? "&" : "?"}${text}`;
}

/** The text of a whole number (route parameters are texts); undefined for anything else. */
export function wholeNumberText(value: unknown): string | undefined {
  if (typeof value === "number") return Number.isInteger(value) && value >= 0 ? String(value) : undefined;
  return typeof value === "string" && /^\d+$/.test(value) ? value : undefined;
}

/** A refused address: nothing is sent, one failure packet names what was wrong, the operation fails. */
export function refusedAddress(action: string, data: Record<string, unknown>): Error {
  ess.send({ site: "checklist", source: "api", action, status: "failure", data }, "failure");
  return new Error(`${action}: the address needs whole item numbers`);
}

/**
 * Requests of the checklist through the kit's API root; answers that are not ok reject. Reads of one
 * address on their way at once share one request; with `reuse`, a fresh answer of the same visit serves too.
 */
export const checklistApi = {
  get<T>(path: string, query?: Query, { reuse = false } = {}): Promise<Envelope<T>> {
    const address = withQuery(path, query);
    return sharedRequest(address, () => rootApi.invoke(address) as Promise<Envelope<T>>, { reuseFor: reuse ? FRESH_MS : 0 });
  },
  send<T>(method: "POST" | "PUT" | "PATCH" | "DELETE", path: string, data?: unknown): Promise<Envelope<T>> {
    forgetSharedRequests();
    return rootApi.invoke(path, data === undefined ? { method } : { method, data }) as Promise<Envelope<T>>;
  },
};
