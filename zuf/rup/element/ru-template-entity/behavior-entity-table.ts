/*
 * Draws the entities task as a qu-grid and translates the grid's events into calls on the script's
 * tasks. Data flows one way: the task's type, value and settings go into the grid, and selections,
 * edits, query changes and actions come back as events whose payload goes to a task looked up by
 * id. A task the script doesn't define is usually just skipped, though a remote export without its
 * task notifies the user. The capabilities function describes the same traffic for commands,
 * naming the grid event that marks each one fulfilled.
 */
import { html, type LitElement, type TemplateResult } from "lit";
import { ifDefined } from "lit/directives/if-defined.js";
import { FieldsMutation } from "@tolvek-bup/bu-adt";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { Constructor } from "@tolvek-gup/zu-component/behavior-host";
import type { TaskInstance } from "@tolvek-rup/ru-glarn";
import type { StatusSource, TemplateCommand, TemplateElement } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import { runtimeLibrary } from "@tolvek-rup/ru-script/page-services";
import { entityCollectionCapabilities } from "./entity-collection-capabilities.js";
import { actionMenu, handActionToFields } from "./action-menus.js";
import "@tolvek-qup/qu-grid/qu-grid";

type AnyRecord = Record<string, unknown>;

/**
 * The parts of the grid element the export handler relies on: the setting that permits a remote
 * export and the method that writes the rows.
 */
interface ExportingGrid extends HTMLElement {
  settings?: { allow?: { remote_export?: unknown } };
  generateExport(rows: unknown[]): Promise<string>;
}

interface WaitingButton {
  waitFor<T>(promise: Promise<T>): Promise<T>;
}

const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);
/**
 * Turns anything that isn't a plain record, including null and arrays, into {}, so nested settings
 * can be read in a chain without checks.
 */
const recordAt = (value: unknown): AnyRecord => (isRecord(value) ? value : {});
const detailOf = (event: Event): AnyRecord => recordAt((event as CustomEvent).detail);
const textOrUndefined = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);
/**
 * Describes a status that is reached when the qu-grid fires the named DOM event.
 */
const onGrid = (event: string): StatusSource => ({ source: "dom", settings: { event_name: event, target: "qu-grid" } });
const EXPORT_FAILED = { status: "error", title: "Export failed", description: "The rows could not be exported. Please try again." };

/** The collection table with its statuses on the grid, the query commands bound to `update_mutations_entities`, and `save` and `export`. */
export function entityTableCapabilities(extra: { commands?: Record<string, TemplateCommand> } = {}) {
  // A function and not a constant, so filter, sort, paginate and mutate each get their own command
  // object.
  const query = (): TemplateCommand => ({ actions: ["update_mutations_entities"], statuses: { fulfilled: onGrid("update-mutations-ended") } });
  const base = entityCollectionCapabilities().commands;
  const onGridCommands: Record<string, TemplateCommand> = {};
  // Re-aims the collection's commands at the grid: the event name of the fulfilled status is kept
  // but its target becomes qu-grid. The statuses object is replaced, so only fulfilled remains on
  // such a command, while a command without a fulfilled status passes through untouched.
  for (const [name, command] of Object.entries(base)) {
    const statuses = command.statuses?.fulfilled as StatusSource | undefined;
    onGridCommands[name] = statuses ? { ...command, statuses: { fulfilled: onGrid(String(statuses.settings.event_name)) } } : command;
  }
  // Order decides here: the re-aimed commands come first, the table's own replace those of the
  // same name, and the caller's extras override both.
  return entityCollectionCapabilities({
    commands: {
      ...onGridCommands,
      filter: query(),
      sort: query(),
      paginate: query(),
      mutate: query(),
      save: { actions: ["edit_entity_field"], statuses: { fulfilled: onGrid("commit-ended") } },
      export: { actions: ["export_entities"], statuses: { fulfilled: onGrid("export-ended") } },
      ...(extra.commands ?? {}),
    },
  });
}

/** Draws the script's `entities` task as a `qu-grid` and turns what the user does in it into the script's tasks. */
export const BehaviorEntityTable = <T extends Constructor<TemplateElement & LitElement>>(Base: T) => {
  class EntityTable extends Base {
    /**
     * One instance per element, handed to both the bulk and the row action menus.
     */
    readonly fieldMutation = new FieldsMutation();

    override connectedCallback(): void {
      super.connectedCallback();
      this._registerBehavior("BehaviorEntityTable");
    }

    override _getCapabilities() {
      return entityTableCapabilities();
    }

    __task(id: string): TaskInstance | undefined {
      return this.runtime?.workspace.queryInstance(id) as TaskInstance | undefined;
    }

    _invoke(taskId: string, value?: unknown): Promise<unknown> | undefined {
      // Yields undefined without a runtime or a matching task, so a script can leave out tasks it
      // has no use for. Callers put void before it because they don't wait for the result.
      return this.__task(taskId)?.invoke(value);
    }

    _renderTable(): TemplateResult {
      const { type, value, settings } = this._injectInstance("entities");
      const visuals = recordAt(settings.visuals);
      const selected = this.__task("entities_selected");
      // Settings are narrowed before they reach the grid: fit-height is on unless set to exactly
      // false, a max_selections that isn't a number becomes -1, and ifDefined drops the attribute
      // when the text is missing. Selections stay undefined when there is no entities_selected
      // task, and otherwise come from it on each render.
      return html`<qu-grid
        gid="grid"
        ?loading=${this.renderMode() === "loading"}
        ?fit-height=${visuals.fit_height !== false}
        .maxSelections=${typeof visuals.max_selections === "number" ? visuals.max_selections : -1}
        .exportType=${visuals.export_type}
        aesthetic=${ifDefined(textOrUndefined(visuals.aesthetic))}
        mode=${ifDefined(textOrUndefined(visuals.mode))}
        .allowPreprocessedInput=${settings.allow_preprocessed_input === true}
        .bulkActions=${actionMenu(this._injectInstanceUnsafe("entities_bulk_actions").type, this.fieldMutation)}
        .rowActions=${actionMenu(this._injectInstanceUnsafe("entities_row_actions").type, this.fieldMutation)}
        .selections=${selected ? selected.value() : undefined}
        .settings=${recordAt(settings.grid)}
        .input=${value}
        .type=${type}
        caption=${ifDefined(textOrUndefined(settings.caption))}
        .ns=${this.ns}
        @field-trigger-ended=${this._grid__onFieldTriggerEnded}
        @selections-changed=${this._grid__onSelectionsChanged}
        @selection-changed=${this._grid__onSelectionsChanged}
        @bulk-action-ended=${this._grid__onBulkActionEnded}
        @row-action-ended=${this._grid__onRowActionEnded}
        @add-row-ended=${this._grid__onAddRowEnded}
        @commit-ended=${this._grid__onCommitEnded}
        @update-mutations-ended=${this._grid__onUpdateMutationsEnded}
        @hide-column-ended=${(event: Event) => this._grid__onColumnVisibility(event, false)}
        @show-column-ended=${(event: Event) => this._grid__onColumnVisibility(event, true)}
        @analytics-pivot-table-opened=${() => void this._invoke("toggle_visibility_pivot_table", { visible: true })}
        @analytics-pivot-table-closed=${() => void this._invoke("toggle_visibility_pivot_table", { visible: false })}
        @pagination-ended=${(event: Event) => this._grid__onBehaviorEvent("pagination-ended", event)}
        @list-scroll-ended=${(event: Event) => this._grid__onBehaviorEvent("list-scroll-ended", event)}
        @export-ended=${this._grid__onExportEnded}
      ></qu-grid>`;
    }

    _grid__onFieldTriggerEnded(event: Event): void {
      void this.runtime?.interlink.proxyFieldValueIn((event as CustomEvent).detail);
    }

    _grid__onSelectionsChanged(event: Event): void {
      // Serves both the selections-changed and the selection-changed event, and passes the value
      // on as the grid reports it.
      void this._invoke("entities_selected", detailOf(event).value);
    }

    async _grid__onBulkActionEnded(event: Event): Promise<void> {
      // The action and its selections travel together inside the event's value. The menu's type is
      // passed along as well, as the row version does with its own menu.
      const { action, selections } = recordAt(detailOf(event).value);
      await handActionToFields(this.runtime, this._injectInstanceUnsafe("entities_bulk_actions").type, action, selections);
    }

    async _grid__onRowActionEnded(event: Event): Promise<void> {
      const { action, selections } = recordAt(detailOf(event).value);
      await handActionToFields(this.runtime, this._injectInstanceUnsafe("entities_row_actions").type, action, selections);
    }

    _grid__onAddRowEnded(): void {
      void this._invoke("add_entity");
    }

    _grid__onCommitEnded(event: Event): void {
      const { row, value, field, table } = detailOf(event);
      // The grid may name the column by a string or by a field record. Field {name: "price"} with
      // value 5 gives row_change {price: 5}, and so does the plain string "price".
      const column = typeof field === "string" ? field : String(recordAt(field).name ?? "");
      void this._invoke("edit_entity_field", { row, value, field, row_change: { [column]: value } });
      // Reports the whole table as well as the single cell. Neither call is awaited, so
      // edit_entities starts without waiting for edit_entity_field to finish.
      void this._invoke("edit_entities", table);
    }

    _grid__onUpdateMutationsEnded(event: Event): void | Promise<void> {
      void this._invoke("update_mutations_entities", detailOf(event).value);
    }

    _grid__onColumnVisibility(event: Event, visible: boolean): void {
      // Hiding the column "price" sends {field_name: "price", visible: false}; showing it sends
      // the same with true.
      void this._invoke("toggle_visibility_columns", { field_name: detailOf(event).value, visible });
    }

    /** Each behaviour the script's runtime holds hears the grid's paging in turn. */
    async _grid__onBehaviorEvent(name: "pagination-ended" | "list-scroll-ended", event: Event): Promise<void> {
      // Held in a constant because the loop awaits, and the element's runtime could be replaced in
      // between.
      const runtime = this.runtime;
      if (!runtime) return;
      for (const behavior of runtime.behaviors.values()) {
        const handler = behavior.events?.grid?.[name];
        // Awaiting inside the loop keeps the behaviours in order, each starting after the one
        // before has finished. A handler that rejects ends the loop, so the later ones don't run.
        if (typeof handler === "function") await handler(runtime, event);
      }
    }

    /** A remote export asks `export_entities` for the rows and writes them; any failure unlocks the menu and says so. */
    async _grid__onExportEnded(event: Event): Promise<void> {
      // Taken before the first await, because currentTarget is null once dispatch is over.
      const grid = event.currentTarget as ExportingGrid | null;
      // Only an explicit true starts a remote export; in other cases the event is ignored and
      // export_entities isn't run.
      if (!grid || grid.settings?.allow?.remote_export !== true) return;
      const task = this.__task("export_entities");
      if (!task) {
        void ZUP.fn.notify(EXPORT_FAILED);
        return;
      }
      const button = ZUP.db.gid.queryOne("renderModeButton", this.ns) as Partial<WaitingButton> | undefined;
      const run = task.invoke();
      // The task has been started once above and either branch waits for that same run. The button
      // is optional, and when it is found it does the waiting so that it can show the run's
      // progress.
      const result = typeof button?.waitFor === "function" ? await button.waitFor(run) : await run;
      const { Box } = await runtimeLibrary();
      // A failed result and a result that isn't a list both end in the same notice. An empty list
      // is still a list and goes on to be exported.
      const rows = Box.hasError(result) ? undefined : result.val;
      if (!Array.isArray(rows)) {
        void ZUP.fn.notify(EXPORT_FAILED);
        return;
      }
      try {
        await grid.generateExport(rows);
      } catch {
        // the grid has told the user already
      }
    }
  }
  return EntityTable;
};
