/*
 * Loads the planner's views with the elements and styles they use, and gives browser tests the
 * steps to drive them. Unlike a store built for one test, the views here work on the shared
 * `Ap3Store` and `server`, so the helpers spy on shared objects and dispatch to that store. A test
 * usually prepares answers, notices and the role with its location, then mounts an element and
 * opens its menu. The spies stay in place until the test restores its mocks.
 */
import "./page-globals.ts";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-menu/zu-menu";
import "@tolvek-gup/zu-menu/zu-menu-proxy";
import "@tolvek-gup/zu-title/zu-title";
import "@tolvek-gup/zu-link/zu-link";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-badge/zu-badge";
import "@tolvek-gup/zu-hint/zu-hint";
import "@tolvek-gup/zu-dialog/zu-dialog";
import "@tolvek-gup/zu-checkbox/zu-checkbox";
import "@tolvek-gup/zu-checkbox/zu-checkbox-group";
import "@tolvek-gup/zu-reveal/zu-reveal";
import "@tolvek-gup/zu-tooltip/zu-tooltip";
import { userEvent } from "vitest/browser";
import { vi } from "vitest";
import navigation from "@tolvek-bup/bu-navigation";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { server } from "../../apps/ap3/micros/pln/ap3/server/server.ts";
import { Ap3Operations, Ap3Store } from "../../apps/ap3/micros/pln/ap3/store/store.ts";
import { updateLocation } from "../../apps/shared/state-bindings/location-slice.ts";
import "../../apps/ap3/micros/pln/ap3/ap3.css";
import "../../apps/ap3/micros/pln/ap3/views/headers/define-headers.ts";
import "../../apps/ap3/micros/pln/ap3/views/plan/define-plan.ts";

/**
 * Resolves in a timer set from the next animation frame, after the promise callbacks queued up to
 * then.
 */
export const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
/**
 * The `never` cast lets the packet stand wherever a typed packet is expected.
 */
export const okPacket = (data: unknown) => ({ data, metadata: {}, response: { ok: true, status: 200, statusText: "OK" } }) as never;

export interface SentRequest {
  path: string;
  method: string;
  body?: unknown;
}

/**
 * The planner server answering by "<method> <path>" (or by path): a listed answer is its data, an Error
 * or a missing entry a refusal. Every request is recorded.
 */
export function plannerServer(answers: Record<string, unknown> = {}) {
  const requests: SentRequest[] = [];
  vi.spyOn(server, "fetch").mockImplementation(async (path: string, request: { method?: string; body?: unknown } = {}) => {
    const method = request.method ?? "GET";
    requests.push({ path, method, ...(request.body === undefined ? {} : { body: typeof request.body === "string" ? JSON.parse(request.body) : request.body }) });
    // The method-specific key is tried first. The check is `in`, so an entry whose value is
    // undefined still counts as an answer.
    const key = [`${method} ${path}`, path].find((name) => name in answers);
    // The refusal is thrown as a packet with an `__all__` error list, so code that shows server
    // errors has a message to work with.
    if (key === undefined || answers[key] instanceof Error) throw { data: null, metadata: { errors: { __all__: ["Refused"] } }, response: { ok: false, status: 400, statusText: "Bad Request" } };
    return okPacket(answers[key]);
  });
  return requests;
}

/** The page's notices and prompts, recorded; a prompt answers with the given control value. */
export function noticesAndPrompts(answer: boolean = true) {
  const notices = vi.spyOn(ZUP.fn, "notify").mockImplementation(() => undefined as never);
  const prompts = vi.spyOn(ZUP.fn, "prompt").mockImplementation(async () => ({ value: answer }) as never);
  return { notices, prompts };
}

/** Signs in as a role at a location; the store's location follows. */
export function at(role: string, parameters: Record<string, string>, href = "#/native/my/ap3/student/academic_plan/5/template") {
  // The location must be mocked before `updateLocation` is dispatched, since that action is given
  // no address of its own.
  vi.spyOn(navigation.location, "active", "get").mockReturnValue({ href, parameters, query_parameters: {} } as never);
  Ap3Store.dispatch(updateLocation());
  Ap3Store.dispatch(Ap3Operations.accountIdentity.updateUserRole({ role }));
  Ap3Store.dispatch(Ap3Operations.accountPreferences.refresh({ isPerspectiveStudent: false, showCompletedTerms: false }));
  // The returned spy records moves while the page stays where it is.
  return vi.spyOn(navigation.location, "goto").mockImplementation(() => undefined as never);
}

/** Mounts an element with its properties inside the page's main element and shared menu. */
export async function mount<E extends HTMLElement>(tag: string, properties: Record<string, unknown> = {}): Promise<E> {
  // The page frame is built only when the shared menu is missing, so a second mount adds to the
  // same main element. Building it replaces everything in the body.
  if (!document.getElementById("ap3-global-menu")) document.body.innerHTML = `<main id="ap3"><zu-menu id="ap3-global-menu"></zu-menu></main>`;
  // Properties are set before the element is attached, so its first render already has them.
  const element = Object.assign(document.createElement(tag), properties) as unknown as E & { updateComplete?: Promise<unknown> };
  document.querySelector("main")!.append(element);
  // An element without `updateComplete` passes straight through this await, and the frame below is
  // then its only wait.
  await element.updateComplete;
  await frame();
  return element;
}

/** Opens a kebab (the first icon button inside the element) and gives the shared menu's entries. */
export async function openMenu(button: HTMLElement): Promise<HTMLElement[]> {
  await userEvent.click(button);
  await frame();
  return [...document.querySelectorAll<HTMLElement>("#ap3-global-menu zu-pick, #ap3-global-menu zu-sub-menu")];
}

/**
 * The `value` property comes first and the attribute is the fallback; an entry with neither gives
 * the string "null".
 */
export const valueOf = (entry: HTMLElement) => String((entry as { value?: unknown }).value ?? entry.getAttribute("value"));
export const texts = (element: ParentNode, selector: string) => [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim() ?? "");
