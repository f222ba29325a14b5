/*
 * Draws the shared filter table but splits its queries between two tasks. A search reads the form
 * at the moment it runs, merges the valid values with any mutations passed in and invokes
 * `search_api`; a grid change skips the form and invokes `filter_api`. Answers are not written to
 * the grid here.
 */
import { LitElement } from "lit";
import f1 from "@tolvek-bup/bu-f1";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { AsLitTemplateZULC, BehaviorTemplate } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import { BehaviorEntityTableFilter, TABLE_FILTER_FORM } from "./behavior-entity-table-filter.js";
import "@tolvek-rup/ru-factory-editor/ru-factory-editor";
import "@tolvek-qup/qu-grid/qu-grid";

type AnyRecord = Record<string, unknown>;

interface EvaluatingForm {
  evaluate(): { valid?: unknown } | undefined;
}

/**
 * An array or null becomes an empty record, so the merge below gets a plain record even when the
 * form is missing or cannot evaluate.
 */
const recordAt = (value: unknown): AnyRecord => (typeof value === "object" && value !== null && !Array.isArray(value) ? (value as AnyRecord) : {});

/** A search page whose form's valid values go to `search_api`; grid changes go to `filter_api` alone; the script fills the grid. */
export class TemplateEntityTableSearchFilterElement extends BehaviorEntityTableFilter(BehaviorTemplate(AsLitTemplateZULC(LitElement))) {
  static is = "ru-template-entity-table-search-filter";

  override _render(): unknown {
    return this._renderFilterTable();
  }

  override async _runSearchFilter(mutations: AnyRecord = {}): Promise<unknown> {
    const form = this.querySelector(`zu-form[gid="${TABLE_FILTER_FORM}"]`) as Partial<EvaluatingForm> | null;
    const valid = recordAt(typeof form?.evaluate === "function" ? form.evaluate()?.valid : undefined);
    const task = this._task("search_api");
    // Without the task there is no call to wait for, so the button has to be released here.
    if (!task) {
      this._search.unlock();
      return undefined;
    }
    // A rejected task still unlocks the button, and its error goes on to the caller.
    try {
      return await task.invoke(f1.merge("over", f1.clone(valid), f1.clone(mutations)));
    } finally {
      this._search.unlock();
    }
  }

  override async _grid__onUpdateMutationsEnded(event: Event): Promise<void> {
    await this._task("filter_api")?.invoke((event as CustomEvent<{ value?: unknown }>).detail?.value);
  }
}

ZUP.factory.element(TemplateEntityTableSearchFilterElement);
