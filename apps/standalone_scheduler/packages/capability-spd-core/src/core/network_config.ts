import { ApiError, GENERAL_FAILURE } from "../../../core-error/src/main.js";
import { auth_token } from "../../../utility-app-auth-token/src/main.js";
import { authorizedRequest } from "../../../../runtime/settings-intake.js";

export interface Network {
  fetch(request: Request): Promise<Response>;
  document: Document;
}

let network: Network = { fetch: (request) => fetch(request), document: globalThis.document };

/** Sets how requests leave the page (tests give their own fetch). */
export function configureNetwork(next: Network): void {
  network = next;
}

export interface Envelope<T> {
  data: T;
  metadata: Record<string, unknown>;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

/** The server's own words for a failure: `metadata.errors.__all__`, as text. */
function serverText(body: unknown): string | undefined {
  const errors = isRecord(body) && isRecord(body.metadata) ? body.metadata.errors : undefined;
  const all = isRecord(errors) ? errors.__all__ : undefined;
  const first: unknown = Array.isArray(all) ? all[0] : all;
  return typeof first === "string" && first.trim() ? first : undefined;
}

/** One path segment from a value: encoded whole, so "/" or ".." never walk the path. */
export const segment = (value: string | number): string => encodeURIComponent(String(value));

/** Sends a request with the signed-in settings and reads its JSON body; no answer or no JSON becomes an `ApiError`. */
async function send(path: string, init: RequestInit): Promise<{ response: Response; body: unknown }> {
  const settings = auth_token.get();
  if (!settings) throw new ApiError(GENERAL_FAILURE, 0, path);
  let response: Response;
  try {
    response = await network.fetch(authorizedRequest(settings, path, network.document, init));
  } catch {
    throw new ApiError("The server could not be reached. Check the connection and try again.", 0, path);
  }
  try {
    return { response, body: await response.json() };
  } catch {
    throw new ApiError(GENERAL_FAILURE, response.status, path);
  }
}

/**
 * Calls the institution server with the signed-in settings and returns the envelope; an HTTP
 * failure, an answer that is no JSON or has no `data` becomes an `ApiError`.
 */
export async function call<T>(path: string, init: RequestInit = {}): Promise<Envelope<T>> {
  const { response, body } = await send(path, init);
  if (!response.ok) throw new ApiError(serverText(body) ?? GENERAL_FAILURE, response.status, path);
  if (!isRecord(body) || !("data" in body)) throw new ApiError(GENERAL_FAILURE, response.status, path);
  return { data: body.data as T, metadata: isRecord(body.metadata) ? body.metadata : {} };
}

/** Reads an answer that comes without the envelope (the platform's login configuration). */
export async function getBody(path: string): Promise<unknown> {
  const { response, body } = await send(path, {});
  if (!response.ok) throw new ApiError(serverText(body) ?? GENERAL_FAILURE, response.status, path);
  return body;
}

export const get = <T>(path: string): Promise<Envelope<T>> => call<T>(path);
export const post = <T>(path: string, body: unknown): Promise<Envelope<T>> =>
  call<T>(path, { method: "POST", body: JSON.stringify(body), headers: { "Content-Type": "application/json" } });
