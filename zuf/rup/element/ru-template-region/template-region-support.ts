import { isRuleOff } from "@tolvek-bup/bu-c11n";
import f1 from "@tolvek-bup/bu-f1";
import type { Runtime } from "@tolvek-rup/ru-glarn";

export type AnyRecord = Record<string, unknown>;

/** One entry of the render part's `regions`, keyed by region id. */
export interface RegionDeclaration extends AnyRecord {
  id: string;
  title?: string;
  icon?: string;
  attributes?: AnyRecord;
  style?: AnyRecord;
  settings?: { decoration?: string };
  view?: { script?: AnyRecord };
  c11n?: string | string[];
}

/** What the `controls` task says of one region. */
export interface RegionControl extends AnyRecord {
  title?: string;
  icon?: string;
  hidden?: boolean;
  disabled?: boolean;
  locked?: boolean;
  state?: string;
  aesthetic?: string;
  attributes?: AnyRecord;
  level?: number;
}

export interface ControlList {
  controls: Record<string, RegionControl>;
  settings: AnyRecord & { controls: AnyRecord & { attributes: AnyRecord } };
}

interface StateSource {
  runtime: Runtime | undefined;
  _injectInstance(id: string): { value?: unknown; settings: AnyRecord };
}

export const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);
export const recordAt = (value: unknown): AnyRecord => (isRecord(value) ? value : {});

/** A declaration's customisation references: its `c11n` list or comma text. */
export function refsOf(declaration: AnyRecord): string[] {
  const refs = declaration.c11n;
  const list = Array.isArray(refs) ? refs : typeof refs === "string" ? refs.split(",") : [];
  return list.map((ref) => String(ref).trim()).filter((ref) => ref !== "");
}

/** The render part's region declarations in key order; a region whose "allowed" rule is off is left out. */
export function regionList(runtime: Runtime | undefined): RegionDeclaration[] {
  const regions = recordAt(runtime?.render?.regions);
  return Object.entries(regions)
    .filter((entry): entry is [string, AnyRecord] => isRecord(entry[1]))
    .map(([id, declaration]) => ({ ...declaration, id }) as RegionDeclaration)
    .filter((declaration) => !isRuleOff("allowed", refsOf(declaration)));
}

/** The whole declaration of an id (no "allowed" filter), or nothing. */
export function declarationOf(runtime: Runtime | undefined, id: string): RegionDeclaration | undefined {
  const regions = recordAt(runtime?.render?.regions);
  const found = Object.hasOwn(regions, id) ? regions[id] : undefined;
  return isRecord(found) ? ({ ...found, id } as RegionDeclaration) : undefined;
}

/** Controls and their settings from `controls`; from the older task only when the script has no `controls`. */
export function controlList(host: StateSource, older?: string): ControlList {
  const id = older !== undefined && !host.runtime?.workspace.queryInstance("controls") ? older : "controls";
  const { value, settings } = host._injectInstance(id);
  const controls: Record<string, RegionControl> = {};
  // an entry that is not a record says nothing of its region
  for (const [region, control] of Object.entries(recordAt(value))) if (isRecord(control)) controls[region] = control;
  const own = recordAt(settings);
  const controlSettings = recordAt(own.controls);
  return { controls, settings: { ...own, controls: { ...controlSettings, attributes: recordAt(controlSettings.attributes) } } };
}

/** The control of a region with its defaults under it. */
export function controlOf(list: ControlList, id: string): RegionControl & { attributes: AnyRecord; hidden: boolean; disabled: boolean } {
  const own = list.controls[id] ?? {};
  return { disabled: false, ...own, id, hidden: own.hidden === true, attributes: recordAt(own.attributes) };
}

/** The control's title, else the declaration's, else the id in words; an empty title stays empty. */
export function regionLabel(declaration: RegionDeclaration, control: RegionControl): string {
  for (const title of [control.title, declaration.title]) if (typeof title === "string") return title;
  return f1.word(declaration.id);
}

/** The boxed area for a region decorated "box". */
export function sectionAttributes(declaration: RegionDeclaration | undefined): AnyRecord {
  return declaration?.settings?.decoration === "box" ? { "x-area": "zone", class: "mt-5" } : {};
}

/** The whole number of a script's `zul` ("1.0" when absent). */
export function zulVersion(script: unknown): number {
  const zul = recordAt(script).zul;
  return f1.to.integer(zul === undefined || zul === null ? "1.0" : zul);
}

/** Version 1 runs in the view host, every other version in the script host. */
export function hostTagOf(script: unknown): "ru-view" | "ru-script" {
  return zulVersion(script) === 1 ? "ru-view" : "ru-script";
}
