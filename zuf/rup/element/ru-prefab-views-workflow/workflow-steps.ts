import { isRecord, type ScriptRecord } from "@tolvek-rup/ru-behavior-prefab/prefab-behaviors";
import { regionName, regionsOf } from "@tolvek-rup/ru-behavior-prefab/views-prefab-regions";

export interface WorkflowStep {
  name: string;
  title: string;
  /** Navigable steps are counted and linked; title steps are plain text. */
  navigable: boolean;
  index?: number;
  gotoUri: string;
  region: ScriptRecord;
}

const textOf = (value: unknown): string => (typeof value === "string" ? value : typeof value === "number" ? String(value) : "");

/** The steps of a region group in key order; each navigable step gets the next index, also written onto its region. */
export function workflowSteps(group: unknown): WorkflowStep[] {
  let next = 0;
  return regionsOf(group).map(([key, region]) => {
    const navigable = Object.hasOwn(region, "$tag");
    const configure = isRecord(region.$configure) && isRecord(region.$configure.workflow) ? region.$configure.workflow : {};
    const step: WorkflowStep = { name: regionName(key, region), title: textOf(region.title), navigable, gotoUri: textOf(configure.goto_uri), region };
    if (navigable) {
      step.index = next;
      region.index = next;
      next += 1;
    }
    return step;
  });
}

/** A go-to URI with a "#" is used as written; any other is put straight after the parent hash. */
export function stepUri(gotoUri: string, parentHash: unknown): string {
  if (gotoUri === "") return "";
  if (gotoUri.includes("#")) return gotoUri;
  return `${textOf(parentHash)}${gotoUri}`;
}
