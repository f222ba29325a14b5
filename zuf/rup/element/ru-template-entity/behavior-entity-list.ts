/*
 * Feeds a `qu-list` from the script and turns the list's events back into task runs and field
 * values. Rendering takes rows, type and settings from the `entities` task, and builds the two
 * menus from the types of the action tasks. Selections and add-row events invoke tasks directly,
 * while a chosen action travels through the runtime's interlink to a field of its action task. An
 * element using this calls `_renderList` in its own render.
 */
import { html, type LitElement, type TemplateResult } from "lit";
import { ifDefined } from "lit/directives/if-defined.js";
import { FieldsMutation } from "@tolvek-bup/bu-adt";
import type { Constructor } from "@tolvek-gup/zu-component/behavior-host";
import type { TemplateElement } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import { entityCollectionCapabilities } from "./entity-collection-capabilities.js";
import { actionMenu, fieldNamed, handActionToFields } from "./action-menus.js";
import "@tolvek-qup/qu-list/qu-list";

type AnyRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);
/**
 * An event whose detail is not a record gives `undefined` instead of throwing.
 */
const detailValue = (event: Event): unknown => {
  const detail = (event as CustomEvent).detail;
  return isRecord(detail) ? detail.value : undefined;
};
const textOrUndefined = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

/** Draws the script's `entities` task as a `qu-list` with its action menus and routes the list's events into the script. */
export const BehaviorEntityList = <T extends Constructor<TemplateElement & LitElement>>(Base: T) => {
  class EntityList extends Base {
    /**
     * One instance per element, shared by both menus and reused at each render.
     */
    readonly fieldMutation = new FieldsMutation();

    override connectedCallback(): void {
      super.connectedCallback();
      this._registerBehavior("BehaviorEntityList");
    }

    override _getCapabilities() {
      return entityCollectionCapabilities();
    }

    /** The row template: one the render part lists under that name, else the name for the list to look up. */
    _rowTemplate(name: unknown): unknown {
      // A name that is not text is looked up as "", and the list receives "" when no template is
      // found.
      const text = typeof name === "string" ? name : "";
      return this.runtime?.templates.get(text) ?? text;
    }

    /**
     * Worked out anew at each render, so a changed task type shows in the menu. A type that is not
     * a record gives an empty menu.
     */
    _actionMenu(taskId: string): unknown[] {
      return actionMenu(this._injectInstanceUnsafe(taskId).type, this.fieldMutation);
    }

    _taskType(taskId: string): AnyRecord {
      const type = this._injectInstanceUnsafe(taskId).type;
      return isRecord(type) ? type : {};
    }

    _invoke(taskId: string, value?: unknown): Promise<unknown> | undefined {
      // A script may leave the task out: the call then runs nothing and returns `undefined`.
      return this.runtime?.workspace.queryInstance(taskId)?.invoke(value);
    }

    _renderList(): TemplateResult {
      const { type, value, settings } = this._injectInstance("entities");
      // "full" and "fit" exclude each other; any other value sets neither attribute. Text settings
      // of the wrong type leave their attribute off, and the flags need a strict `true`.
      const height = settings.height_rule;
      return html`<qu-list
        gid="list"
        ?loading=${this.renderMode() === "loading"}
        ?full-height=${height === "full"}
        ?fit-height=${height === "fit"}
        cache-path=${ifDefined(textOrUndefined(settings.cache_path))}
        aesthetic=${ifDefined(textOrUndefined(settings.aesthetic))}
        mode=${ifDefined(textOrUndefined(settings.mode))}
        .allowPreprocessedInput=${settings.allow_preprocessed_input === true}
        .disallowHeader=${settings.disallow_header === true}
        .bulkActions=${this._actionMenu("entities_bulk_actions")}
        .rowActions=${this._actionMenu("entities_row_actions")}
        .settings=${isRecord(settings.list) ? settings.list : {}}
        .template=${this._rowTemplate(settings.template)}
        .context=${settings.context}
        .input=${value}
        .type=${type}
        .ns=${this.ns}
        @selections-changed=${this._list__onSelectionsChanged}
        @selection-changed=${this._list__onSelectionsChanged}
        @bulk-action-ended=${this._list__onBulkActionEnded}
        @row-action-ended=${this._list__onRowActionEnded}
        @add-row-ended=${this._list__onAddRowEnded}
        @update-mutations-ended=${this._list__onUpdateMutationsEnded}
      ></qu-list>`;
    }

    _list__onSelectionsChanged(event: Event): void {
      void this._invoke("entities_selected", detailValue(event));
    }

    async _list__onBulkActionEnded(event: Event): Promise<void> {
      // With action "archive" and two selected rows, a field named "archive" receives the rows,
      // and an `action_list` field receives the action and the rows together. Each step is skipped
      // when its field is missing.
      const { action, selections } = (isRecord(detailValue(event)) ? detailValue(event) : {}) as AnyRecord;
      await handActionToFields(this.runtime, this._taskType("entities_bulk_actions"), action, selections);
    }

    async _list__onRowActionEnded(event: Event): Promise<void> {
      const { action, selections } = (isRecord(detailValue(event)) ? detailValue(event) : {}) as AnyRecord;
      // Unlike bulk actions, this writes to the named field alone and not to `action_list`. An
      // action without a field of its name is still forwarded, with {} as the field.
      const named = typeof action === "string" ? fieldNamed(this._taskType("entities_row_actions"), action) : undefined;
      await this.runtime?.interlink.proxyFieldValueIn({ field: named ?? {}, value: selections });
    }

    _list__onAddRowEnded(): void {
      void this._invoke("add_entity");
    }

    /** The element decides what a query change does. */
    _list__onUpdateMutationsEnded(_event: Event): void | Promise<void> {}
  }
  return EntityList;
};
