/*
 * Builds a nested view inside one region of a page. The region is emptied first; then its
 * declaration is looked up in the parent's region group, its script is loaded and merged, and a
 * new view element is given that script and appended. The script starts from values of the parent
 * (system, environment, constants, configuration, parameters), takes the region's own script over
 * them, and finally receives values cloned from the parent's instances. Parent instances are found
 * by gid in the parent's namespace, while the child gets a namespace of its own.
 */
import { isRuleOff } from "@tolvek-bup/bu-c11n";
import ess from "@tolvek-bup/bu-ess";
import { deepMerge, get, set } from "@tolvek-bup/bu-ifn";
import { isUnsafeKey } from "@tolvek-bup/bu-f1";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { compilerLibrary } from "@tolvek-rup/ru-compiler/compiler-library";
import "@tolvek-gup/zu-alert/zu-alert";

type AnyRecord = Record<string, unknown>;

interface ParentView extends HTMLElement {
  ns?: string;
  level?: number;
  pointCutScript?: unknown;
}

/**
 * The target name serves twice: as the key of the declaration in the region group's output and as
 * the suffix of the child's namespace.
 */
export interface SubViewRequest {
  subViewRegionEl: HTMLElement;
  regionTarget: string;
}

const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);
/**
 * Anything that isn't a record becomes a fresh empty one, so nested reads need no checks of their
 * own.
 */
const recordAt = (value: unknown): AnyRecord => (isRecord(value) ? value : {});
/**
 * A JSON round trip, so only JSON data survives: functions and undefined members are dropped.
 * Undefined itself is returned early because JSON.parse would throw on it.
 */
const copy = <T>(value: T): T => (value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T));

/** A declaration's customisation refs: its `c11n` list or comma text. */
function refsOf(declaration: AnyRecord): string[] {
  const refs = declaration.c11n;
  // The text "a, b,," gives ["a", "b"]; a value that is neither list nor text gives an empty list.
  const list = Array.isArray(refs) ? refs : typeof refs === "string" ? refs.split(",") : [];
  return list.map((ref) => String(ref).trim()).filter((ref) => ref !== "");
}

const instance = (gid: string, ns: string | undefined): (Element & AnyRecord) | undefined => ZUP.db.gid.queryOne(gid, ns) as (Element & AnyRecord) | undefined;

/** Empties the region: every child view leaves, and whatever offers `uninitialize` is ended first. */
async function clearRegion(region: HTMLElement): Promise<void> {
  const ending: unknown[] = [];
  // The children are copied into an array first, because removing from the live collection during
  // the loop would skip elements.
  for (const child of Array.from(region.children) as (Element & { uninitialize?(): unknown })[]) {
    if (typeof child.uninitialize === "function") ending.push(child.uninitialize());
    if (child.localName === "ru-view") child.remove();
  }
  // Waits for every ending to finish, and a rejected one doesn't keep the region from being
  // refilled.
  await Promise.allSettled(ending);
}

/** Values of the parent view copied into the sub-view's buckets: `$from_ref` "instance:field:path" to `$to_ref`'s instance and path. */
function clonedMemory(rules: unknown, ns: string | undefined, separator: string, into: AnyRecord): void {
  if (!Array.isArray(rules)) return;
  for (const rule of rules) {
    const from = recordAt(rule).$from_ref;
    const to = recordAt(rule).$to_ref;
    if (typeof from !== "string" || typeof to !== "string" || from === "" || to === "") continue;
    // With ":" as separator, "cart::total" has an empty field and so reads output.total of cart. A
    // target of "basket::sum" then writes bucket.basket.initial_value.sum; the middle part of a
    // target is ignored.
    const [fromInstance = "", fromField = "", fromPath = ""] = from.split(separator);
    const [toInstance = "", , toPath = ""] = to.split(separator);
    // These names become object keys when the value is written, so a rule with an unsafe one is
    // skipped before anything is read.
    if (isUnsafeKey(toInstance) || toPath.split(".").some(isUnsafeKey)) continue;
    const source = instance(fromInstance, ns);
    if (!source) continue;
    const value = get([fromField || "output", fromPath].filter(Boolean).join("."), source);
    // An absent value leaves whatever initial value the script already declares.
    if (value === undefined || value === null) continue;
    set(["bucket", toInstance, "initial_value", toPath].filter(Boolean).join("."), into, copy(value));
  }
}

/** A region whose script did not load says so (texts as text) and sends one failure packet. */
function showLoadFailure(region: HTMLElement, ns: string | undefined, target: string, reason: unknown): void {
  const issues = Array.isArray(reason) ? (reason as { code?: unknown; context?: { message?: unknown } }[]) : [];
  ess.send({ ns: ns ?? "", site: "ru-view", source: "createSubView", action: "loadZUL", status: "failure", data: { region: target, issues } });
  const alert = document.createElement("zu-alert");
  alert.setAttribute("theme", "error");
  alert.setAttribute("mode", "presentation");
  alert.textContent = "This part of the page could not be loaded";
  const details = document.createElement("div");
  details.slot = "details";
  // A list of issues reads like "E1: bad key; E2: no type". Any other reason, or an empty list,
  // falls back to the reason's own text.
  details.textContent = issues.map((found) => `${String(found.code)}: ${String(found.context?.message ?? "")}`).join("; ") || String(reason);
  alert.appendChild(details);
  region.replaceChildren(alert);
}

/**
 * Fills one region of a composite page with a child `ru-view` running the region's script (loaded
 * by `view.uri` through the compiler's checked loader, with the inline `view.script` over it).
 * Resolves with the region element, or with nothing when the region declares no view or is not allowed.
 */
export async function createSubView(viewEl: ParentView, { subViewRegionEl, regionTarget }: SubViewRequest): Promise<HTMLElement | undefined> {
  // Clearing comes before the checks, so the previous view is gone even when the region turns out
  // to declare none or isn't allowed.
  await clearRegion(subViewRegionEl);
  const ns = viewEl.ns;
  const group = instance("region_group", ns)?.output;
  // Only own keys count, so a target such as "constructor" doesn't match an inherited member.
  const declaration = isRecord(group) && Object.hasOwn(group, regionTarget) ? recordAt(group[regionTarget]) : undefined;
  const request = declaration && isRecord(declaration.view) ? declaration.view : undefined;
  if (!declaration || !request) return undefined;
  const refs = refsOf(declaration);
  if (isRuleOff("allowed", refs)) return undefined;
  const { ZUL } = await compilerLibrary();
  // Copied so that merging can't alter the declaration held in the region group's output.
  const inline = isRecord(request.script) ? copy(request.script) : {};
  let script = inline;
  if (typeof request.uri === "string" && request.uri !== "") {
    try {
      script = deepMerge(await ZUL.services.network.loadZUL(request.uri), inline);
    } catch (reason) {
      showLoadFailure(subViewRegionEl, ns, regionTarget, reason);
      // The alert is for the page's reader; the rejection still reaches the caller, who must
      // handle it.
      throw reason;
    }
  }

  const source = recordAt(instance("source", ns)?.output);
  const system = recordAt(source.system);
  const parameters = instance("location", ns)?.parameters;
  // Release and mode are added only when the parent has them. For parameters, those of the
  // location win over those of the source under the same name.
  const autoRun: AnyRecord = {
    system: {
      environment: instance("environment", ns)?.setting,
      ...(system.release !== undefined && system.release !== null && { release: system.release }),
      ...(system.mode !== undefined && system.mode !== null && { mode: system.mode }),
    },
    environment: copy(recordAt(source.environment)),
    constants: copy(recordAt(source.constants)),
    configuration: copy(recordAt(source.configuration)),
    parameters: { ...recordAt(source.parameters), ...recordAt(parameters) },
  };
  // Merges into autoRun in place, so the order matters: the script overrides the inherited values,
  // and the cloned memory written next overrides the script's initial values.
  deepMerge(autoRun, script);
  clonedMemory(recordAt(declaration.interop).cloned_memory, ns, ZUL.dsl.assignment().symbolTuple, autoRun);

  const sub = document.createElement("ru-view") as ParentView & { autoRunScript?: unknown };
  if (refs.length > 0) sub.setAttribute("c11n", refs.join(","));
  // Parent "shop" with target "cart" gives "shop-cart", which keeps equal gids in parent and child
  // apart.
  sub.setAttribute("ns", `${ns ?? ""}-${regionTarget}`);
  sub.ns = `${ns ?? ""}-${regionTarget}`;
  sub.setAttribute("level", String((viewEl.level ?? 1) + 1));
  sub.level = (viewEl.level ?? 1) + 1;
  sub.setAttribute("gid", "_sub_view");
  sub.pointCutScript = viewEl.pointCutScript;
  // Both scripts are set before the element is appended, so they are already there when it
  // connects.
  sub.autoRunScript = autoRun;
  sub.style.width = "100%";
  subViewRegionEl.appendChild(sub);
  // Addresses the parent's screen, not the child's, and is skipped when there is none or it has no
  // state method.
  const screen = instance("_screen", ns) as { state?(name: string): unknown } | undefined;
  screen?.state?.("main");
  return subViewRegionEl;
}
