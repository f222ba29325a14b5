/*
 * Sets up browser tests of the financial planner's views: importing the zu-* modules loads the
 * elements, `fixture` wires a store to a mocked fetch, and `mount` puts a view on the page. Call
 * `fixture` before `mount`, because it binds the store and registers the views. The returned
 * `requests` array and `notify` mock fill up while the test runs, so a test reads them after its
 * actions.
 */
import "@tolvek-gup/zu-link/zu-link";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-hint/zu-hint";
import "@tolvek-gup/zu-tooltip/zu-tooltip";
import "@tolvek-gup/zu-reveal/zu-reveal";
import "@tolvek-gup/zu-flyout/zu-flyout";
import "@tolvek-gup/zu-list/zu-list";
import "@tolvek-gup/zu-list/zu-item";
import "@tolvek-gup/zu-form/zu-form";
import "@tolvek-gup/zu-input/zu-input";
import "@tolvek-gup/zu-input/zu-input-group";
import "@tolvek-gup/zu-textarea/zu-textarea";
import "@tolvek-gup/zu-label/zu-label";
import "@tolvek-gup/zu-validation-notice/zu-validation-notice";
import "@tolvek-qup/qu-chart/qu-chart";
import { vi } from "vitest";
import { bindStore } from "../../apps/financial_planner/src/global/active-store.ts";
import type { FetchResult } from "../../apps/financial_planner/src/wrb/server.ts";
import { createFpStore } from "../../apps/financial_planner/src/financial_planner/models/create-store.ts";
import type { FinancialItem } from "../../apps/financial_planner/src/financial_planner/types/financial-item.ts";
import { registerViews } from "../../apps/financial_planner/src/financial_planner/views/register.ts";

export interface SentRequest {
  uri: string;
  method: string;
  body?: Record<string, unknown>;
}

/**
 * Waits for the next animation frame and then for a timer set inside it, so promise callbacks
 * queued before or during that frame have run.
 */
export const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

export const item = (id: number, name: string, amount: number | string, description = ""): FinancialItem => ({ id, plan: 7, name, description, time_period: "", amount });

/**
 * A bound store over a fake server (answers by "<method> <path>" or by path; one it lacks, or an
 * Error, fails), the views registered
 * and the route alias set as the micro sets it.
 */
export function fixture(answers: Record<string, unknown> = {}) {
  const requests: SentRequest[] = [];
  const notify = vi.fn();
  const fetch = vi.fn(async (uri: string, request: { method?: string; body?: unknown } = {}): Promise<FetchResult> => {
    // The JSON text is parsed back so tests can compare plain objects; `body` is left out
    // altogether when the request had none.
    requests.push({ uri, method: request.method ?? "GET", ...(request.body === undefined ? {} : { body: JSON.parse(String(request.body)) }) });
    // The key with the method wins: for a GET of "/x", "GET /x" is tried before "/x".
    const key = [`${request.method ?? "GET"} ${uri}`, uri].find((name) => name in answers);
    if (key === undefined || answers[key] instanceof Error) throw { data: null, metadata: {}, response: { ok: false, status: 500 } };
    return { data: answers[key], metadata: {} };
  });
  const store = createFpStore({ server: { fetch, configure: vi.fn() }, session: { getItem: () => null } }, notify);
  bindStore(store);
  registerViews();
  globalThis.$up.constants.upgrade({ "@path-micro-pln_fp": "native/my/fp" });
  return { store, requests, notify };
}

/** Mounts a view element and waits for its first render and effects. */
export async function mount(tag: string): Promise<HTMLElement> {
  const element = document.createElement(tag);
  document.body.append(element);
  // The second wait covers updates that the first round of rendering and effects sets off.
  await settle();
  await settle();
  return element;
}
