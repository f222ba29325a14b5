import f1 from "@tolvek-bup/bu-f1";
import glarn, { isTemplateIdAllowed } from "@tolvek-rup/ru-glarn";
import { compiles, parseOwnedTexts, scriptVersion, type Issue, type Script } from "@tolvek-rup/ru-zul";
import { CODES, compilerIssue, isIssueList, type CompilerIssue } from "./issues.js";
import { lower, type Compiled } from "./lower.js";
import { registeredPlugin, type Plugin } from "./plugins.js";

type AnyRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);

/** What a prefab template offers the compiler; each is optional. */
export interface PrefabHooks {
  defaultScript?: unknown;
  includeBehaviors?(script: Script): Script;
  tetherPresentation?(script: Script): Script;
}

/** What a build resolves with: the compiled view and the script it was compiled from. */
export interface BuiltView {
  zulCompiled: Compiled;
  view: Script;
}

interface Visitor {
  add(record: { entity: unknown; render_type: unknown; build: unknown }): unknown;
}

/** A template module of `import.templates`, entered in the kernel's visitor registry before the builders ask for it. */
async function importTemplate(id: string, path: string): Promise<CompilerIssue[]> {
  if (!isTemplateIdAllowed(id) || id === "none") return [compilerIssue(CODES.refusedTemplate, `${JSON.stringify(id)} is not a framework or registered module`, path, id)];
  try {
    const loaded = (await $up.require(id.includes("?resource_type") ? id : `${id}?resource_type=module`)) as AnyRecord | null;
    const visitor = (Reflect.get(globalThis, "ZUP") as { visitor?: Visitor } | undefined)?.visitor;
    if (isRecord(loaded) && visitor) visitor.add({ entity: loaded.type, render_type: loaded.id, build: loaded.template });
    return [];
  } catch (error) {
    return [compilerIssue(CODES.loadFailed, `the template module ${id} did not load: ${error instanceof Error ? error.message : String(error)}`, path, id)];
  }
}

const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((item): item is string => typeof item === "string") : []);

/** The prefab's hooks, in the order: its default script under the page's, its behaviours, then the presentation tether. */
function withPrefab(script: Script, template: PrefabHooks | undefined): Script {
  if (!template) return script;
  const defaults = isRecord(template.defaultScript) ? glarn.util.scriptClone(template.defaultScript) : {};
  let merged = f1.merge("onto", defaults, script) as Script;
  if (typeof template.includeBehaviors === "function") merged = template.includeBehaviors(merged) ?? merged;
  if (typeof template.tetherPresentation === "function") merged = template.tetherPresentation(merged) ?? merged;
  return merged;
}

/**
 * One compiler object (one per `ru-compiler`): flags, the plug-ins upgraded onto it, and a builder
 * that compiles a script for a view's namespace. Failures reject with issue lists, never throw.
 */
export class Transpiler {
  namespace = "";
  private readonly flags = new Set<string>();
  private readonly plugins = new Map<string, Plugin>();
  readonly builder: ViewBuilder;

  constructor() {
    this.builder = new ViewBuilder(this);
  }

  setFlag(name: string): void {
    this.flags.add(name);
  }

  unsetFlag(name: string): void {
    this.flags.delete(name);
  }

  hasFlag(name: string): boolean {
    return this.flags.has(name);
  }

  /** Adds a plug-in to this compiler: a registered id, or a plug-in record a page module made. */
  upgrade(plugin: unknown): boolean {
    const found = typeof plugin === "string" ? registeredPlugin(plugin) : (plugin as Plugin | undefined);
    if (!found || typeof found.id !== "string" || !isRecord(found.pointCut)) return false;
    this.plugins.set(found.id, found);
    return true;
  }

  downgrade(plugin: unknown): boolean {
    const id = typeof plugin === "string" ? plugin : (plugin as Plugin | undefined)?.id;
    return typeof id === "string" && this.plugins.delete(id);
  }

  /** Parses and checks: the version must compile (1 or 2), and every text the grammar owns must parse. */
  preCompile(script: unknown): Promise<Issue[]> {
    const { version, issues } = scriptVersion(script);
    if (version === undefined) return Promise.resolve(issues);
    if (!compiles(version)) return Promise.resolve([{ code: CODES.unsupportedVersion, context: { message: `version ${version} runs in the runtime, not the compiler`, path: "/zul", column: 1, text: String(version) } }]);
    return Promise.resolve(parseOwnedTexts(script as Script, version));
  }

  /** Runs the "prePostCompile" hook of each plug-in the script imports (registered ids only), then of those upgraded here. */
  async postCompile(script: Script): Promise<Script> {
    const imported = isRecord(script.import) ? texts(script.import.plugins) : [];
    const chosen: Plugin[] = [];
    const issues: CompilerIssue[] = [];
    imported.forEach((id, i) => {
      const plugin = registeredPlugin(id);
      if (plugin) chosen.push(plugin);
      else issues.push(compilerIssue(CODES.unknownPlugin, `no plug-in ${JSON.stringify(id)} is registered`, `/import/plugins/${i}`, id));
    });
    if (issues.length > 0) throw issues;
    for (const plugin of this.plugins.values()) if (!chosen.includes(plugin)) chosen.push(plugin);
    let current = script;
    for (const plugin of chosen) {
      const hook = plugin.pointCut.prePostCompile;
      if (typeof hook !== "function") continue;
      let next: unknown;
      try {
        next = await hook.call(plugin.pointCut, current);
      } catch (error) {
        throw [compilerIssue(CODES.pluginFailed, `${plugin.id}: ${error instanceof Error ? error.message : String(error)}`, "/import/plugins", plugin.id)];
      }
      if (!isRecord(next)) throw [compilerIssue(CODES.pluginFailed, `${plugin.id} gave no script back`, "/import/plugins", plugin.id)];
      current = next;
    }
    return current;
  }

  /** Checks, runs the plug-ins, checks what they gave back, imports the template modules, and lowers. */
  async compile(script: unknown): Promise<Compiled> {
    const before = await this.preCompile(script);
    if (before.length > 0) throw before;
    const processed = await this.postCompile(script as Script);
    const after = await this.preCompile(processed);
    if (after.length > 0) throw after;
    const imports = isRecord(processed.import) ? texts(processed.import.templates) : [];
    const failed = (await Promise.all(imports.map((id, i) => importTemplate(id, `/import/templates/${i}`)))).flat();
    if (failed.length > 0) throw failed;
    const { compiled, issues } = lower(processed);
    if (!compiled) throw issues;
    return compiled;
  }
}

/** Builds a view: the prefab's hooks applied to the script, then the compile for the compiler's namespace. */
export class ViewBuilder {
  constructor(private readonly transpiler: Transpiler) {}

  /** A builder keeps nothing between builds: each build stands alone. */
  cleanup(): this {
    return this;
  }

  async build(script: Script, template?: PrefabHooks): Promise<BuiltView> {
    let view: Script;
    try {
      view = withPrefab(script, template);
    } catch (error) {
      throw [compilerIssue(CODES.failed, `the prefab's hooks failed: ${error instanceof Error ? error.message : String(error)}`)];
    }
    view.namespace = this.transpiler.namespace;
    let zulCompiled: Compiled;
    try {
      zulCompiled = await this.transpiler.compile(view);
    } catch (reason) {
      throw isIssueList(reason) ? reason : [compilerIssue(CODES.failed, reason instanceof Error ? reason.message : String(reason))];
    }
    return { zulCompiled, view };
  }
}
