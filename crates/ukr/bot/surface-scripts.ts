import type { Dict } from "./types.js";
import { isRecord } from "./types.js";

const TEMPLATE_ROOT = "@tolvek-rup/ru-template-entity/";
const ref = (id: string) => ({ $is: "reference", id });
const task = (extra: Dict = {}) => ({ $is: "task", ...extra });

/** A version-3 script: the view template, the startup references and the tasks, all empty to begin with. */
function entityScript(template: string, startup: string[], tasks: Record<string, Dict>): Dict {
  // inside a chat message the view's own page header and footer have no place (a banner in the page's main)
  return { zul: 3, render: { view_template: `${TEMPLATE_ROOT}${template}`, settings: { hidden: { header: true, footer: true } } }, runtime: { startup: startup.map(ref), tasks } };
}

/** The table surface; its rows and type come with the commands that follow the create. */
export function buildEntityTableScript(_settings?: unknown): Dict {
  return entityScript("ru-template-entity-table", ["view", "entities"], {
    view: task(),
    entities: task({ settings: { visuals: { max_selections: -1 } } }),
    entities_bulk_actions: task(),
    entities_row_actions: task(),
    entities_selected: task(),
  });
}

export function buildEntityEditorScript(_settings?: unknown): Dict {
  return entityScript("ru-template-entity-editor", ["view", "entity"], {
    view: task(),
    entity: task(),
    submit_entity: task(),
    cancel_entity: task(),
    reset_entity: task(),
  });
}

export function buildEntityViewerScript(_settings?: unknown): Dict {
  return entityScript("ru-template-entity-viewer", ["view", "entity"], { view: task(), entity: task() });
}

export interface ScriptBuilder {
  buildScript(settings?: unknown): Dict;
}

/** Script builders by "<activity>:<presentation>". */
export class TemplateResolver {
  private readonly __builders = new Map<string, ScriptBuilder>();

  constructor() {
    this.register("view", "table", { buildScript: buildEntityTableScript });
    this.register("edit", "form", { buildScript: buildEntityEditorScript });
    this.register("view", "form", { buildScript: buildEntityViewerScript });
  }

  register(activity: string, presentation: string, builder: ScriptBuilder): void {
    this.__builders.set(`${activity}:${presentation}`, builder);
  }

  resolve(activity: string, presentation: string): ScriptBuilder | undefined {
    return this.__builders.get(`${activity}:${presentation}`);
  }
}

/** A command for a surface, as the service sends it. */
export interface SurfaceCommand {
  command: string;
  surface_id?: string;
  token?: string;
  settings?: { activity?: string; presentation?: string; value?: unknown; type?: unknown; [key: string]: unknown };
  follow_commands?: SurfaceCommand[];
}

/** The command a "surface" message's text holds, or nothing when it is not a JSON record naming a command. */
export function parseSurfaceCommand(raw: unknown): SurfaceCommand | undefined {
  if (typeof raw !== "string") return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return undefined;
  }
  return isRecord(parsed) && typeof parsed.command === "string" ? (parsed as unknown as SurfaceCommand) : undefined;
}

/** The private frame that tells the service what became of a surface command. */
export function surfaceStatusFrame(occurred: string, surfaceId: string | undefined, token: string | undefined, settings: unknown): Dict {
  return {
    type: "surface-status",
    occurred,
    ...(token !== undefined && { token }),
    ...(surfaceId !== undefined && { surface_id: surfaceId }),
    settings: jsonCopy(settings),
  };
}

/** A deep copy of what can travel as JSON (the frame does); anything else is an empty record. */
function jsonCopy(value: unknown): Dict {
  if (!isRecord(value)) return {};
  try {
    const copy: unknown = JSON.parse(JSON.stringify(value));
    return isRecord(copy) ? copy : {};
  } catch {
    return {};
  }
}

/** The data of a status event: the detail's `value` (a record), a plain detail as `value`, else nothing. */
export function statusData(detail: unknown): Dict {
  if (detail === undefined || detail === null) return {};
  if (isRecord(detail)) return "value" in detail ? { value: detail.value } : {};
  return { value: detail };
}
