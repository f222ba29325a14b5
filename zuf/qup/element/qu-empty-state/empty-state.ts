import { html, type TemplateResult } from "lit";
import type { Constructor } from "@tolvek-gup/zu-zup/zu-zup";
import "@tolvek-gup/zu-indicator/zu-indicator";

/** The texts of a worded empty state; either may be absent. */
export interface EmptyStateMessages {
  title?: unknown;
  description?: unknown;
}

export type EmptyStateKind = "loading" | "silent" | "worded";

const trimmed = (value: unknown): string => (typeof value === "string" ? value.trim() : "");

/** Which empty state the inputs ask for, with the trimmed texts. */
export function emptyStateOf(loading: boolean, messages?: EmptyStateMessages | null): { kind: EmptyStateKind; title: string; description: string } {
  const title = trimmed(messages?.title);
  const description = trimmed(messages?.description);
  if (loading) return { kind: "loading", title, description };
  return { kind: title === "" && description === "" ? "silent" : "worded", title, description };
}

/** The loading, silent or worded empty state of a collection block ("list", "grid"). */
export function renderEmptyState(block: string, loading: boolean, messages?: EmptyStateMessages | null): TemplateResult {
  const state = emptyStateOf(loading, messages);
  if (state.kind === "loading") {
    return html`<section class="${block} state--empty state--loading" aria-busy="true">
      <div class="${block}__loader" role="status" aria-live="polite" aria-label="Loading data"><zu-indicator></zu-indicator></div>
    </section>`;
  }
  if (state.kind === "silent") return html`<section class="${block} state--empty state--silent" aria-hidden="true"></section>`;
  return html`<section class="${block} state--empty">
    ${state.title ? html`<h3>${state.title}</h3>` : null}${state.description ? html`<p>${state.description}</p>` : null}
  </section>`;
}

export interface EmptyStateHost {
  renderEmptyState(block: string, loading: boolean, messages?: EmptyStateMessages | null): TemplateResult;
}

/** Gives an element class `renderEmptyState`, shared by the list and the grid. */
export const EmptyStateMixin = <T extends Constructor<object>>(Base: T) => {
  class EmptyStateMixinClass extends Base implements EmptyStateHost {
    renderEmptyState(block: string, loading: boolean, messages?: EmptyStateMessages | null): TemplateResult {
      return renderEmptyState(block, loading, messages);
    }
  }
  return EmptyStateMixinClass;
};
