/*
 * Holds the plugins of one bot, works out which are enabled and in what order, and runs their
 * hooks. `load` and `add` store a plugin and attach its point cuts and adapters to the bot at
 * once, but hooks and renderers are found only after `initialize` has built the enabled list and
 * the message type table. `uninitialize` takes the attachments and both tables away but keeps the
 * plugins, so a later `initialize` restores them. Factories sit in a global container, while
 * instances belong to one registry.
 */
import type { PointCutFacade } from "./point-cut.js";
import type { MessageRecord, NetworkAdapterClass } from "./types.js";
import { pascal } from "./types.js";

export const PLUGIN_GROUP = "bot-plugins";
/**
 * Asked only when the first group has no function under the id.
 */
const SECOND_GROUP = "kb-plugins";

export interface MessageType {
  id: string;
  render: (message: MessageRecord, context: { bot: unknown; botInterface: unknown; index: number }) => unknown;
}

export interface PointCutEntry {
  type: "before" | "after";
  method: string;
  handler: (value: unknown, ...rest: unknown[]) => unknown;
}

/** A bot plugin; every member but `id` is optional. */
export interface BotPlugin {
  id?: string;
  name?: string;
  priority?: number;
  disabled?: boolean;
  messageTypes?: MessageType[];
  messagesRendered?: MessageRecord[];
  pointCuts?: (bot: unknown) => PointCutEntry[];
  adapters?: (bot: unknown) => NetworkAdapterClass[];
  /**
   * Lets hooks be read by a computed name such as `onSend`. The values are untyped, so `hookOf`
   * checks that one is a function before it is called.
   */
  [hook: string]: unknown;
}

export type PluginFactory = () => BotPlugin;

/** What the registry needs of its bot. */
export interface RegistryOwner {
  pointCut: PointCutFacade;
  pluginAdapters: NetworkAdapterClass[];
}

type Hook = (...args: unknown[]) => unknown;
const hookOf = (plugin: BotPlugin, name: string): Hook | undefined => (typeof plugin[name] === "function" ? (plugin[name] as Hook) : undefined);
/**
 * These transitions run from the last plugin to the first, so plugins activated as one, two are
 * deactivated as two, one.
 */
const REVERSED = new Set(["deactivate", "uninitialize", "session-end"]);
const RESETS_RENDERED = new Set(["session-begin", "session-end", "uninitialize"]);

/**
 * Anything but a function counts as not registered. Without the `$up` global this yields
 * undefined, whereas `register` throws.
 */
function factoryOf(group: string, id: string): PluginFactory | undefined {
  const found = globalThis.$up?.di.__injectDirectly<unknown>(group, id);
  return typeof found === "function" ? (found as PluginFactory) : undefined;
}

/** The plugins of one bot: found by id, ordered by priority, their hooks run when the bot asks. */
export class PluginRegistry {
  /**
   * Every plugin added, disabled ones too, in adding order, which later breaks ties between equal
   * priorities.
   */
  private readonly __plugins = new Map<string, BotPlugin>();
  /**
   * The entries attached for each plugin id. They are kept because `pointCuts` may build new
   * functions on each call, and removal needs the very handlers that were added.
   */
  private readonly __hooks = new Map<string, PointCutEntry[]>();
  private readonly __adapters = new Map<string, NetworkAdapterClass[]>();
  private __enabledPlugins: BotPlugin[] = [];
  private readonly __messageTypes = new Map<string, { messageType: MessageType; plugin: BotPlugin }>();

  constructor(private readonly __bot: RegistryOwner) {}

  static register(id: string, factory: PluginFactory): void {
    globalThis.$up.di.register(PLUGIN_GROUP, id, factory);
  }

  register(id: string, factory: PluginFactory): void {
    PluginRegistry.register(id, factory);
  }

  load(entry: string | BotPlugin): PluginRegistry {
    if (typeof entry === "string") {
      const factory = factoryOf(PLUGIN_GROUP, entry) ?? factoryOf(SECOND_GROUP, entry);
      if (factory) this.add(factory());
    } else if (entry && typeof entry === "object") {
      this.add(entry);
    }
    return this;
  }

  /**
   * The key is the plugin's own `id`, even if it was loaded under another one. The first plugin
   * with an id stays; a later one is ignored without an error.
   */
  add(plugin: BotPlugin): PluginRegistry {
    if (!plugin || typeof plugin.id !== "string" || this.__plugins.has(plugin.id)) return this;
    this.__plugins.set(plugin.id, plugin);
    if (!plugin.disabled) this.__attach(plugin);
    return this;
  }

  private __attach(plugin: BotPlugin): void {
    const id = plugin.id as string;
    if (typeof plugin.pointCuts === "function" && !this.__hooks.has(id)) {
      const entries = plugin.pointCuts(this.__bot) ?? [];
      for (const entry of entries) this.__bot.pointCut.add(entry.type, entry.method, entry.handler);
      // An empty list is not recorded, so such a plugin is asked for its point cuts again at the
      // next attach. Adapters are recorded even when there are none.
      if (entries.length > 0) this.__hooks.set(id, entries);
    }
    if (typeof plugin.adapters === "function" && !this.__adapters.has(id)) {
      const classes = plugin.adapters(this.__bot) ?? [];
      this.__bot.pluginAdapters.push(...classes);
      this.__adapters.set(id, classes);
    }
  }

  list(): BotPlugin[] {
    return this.__enabledPlugins;
  }

  get(id: string): BotPlugin | undefined {
    return this.__plugins.get(id);
  }

  rendererFor(typeId: string): MessageType | undefined {
    return this.__messageTypes.get(typeId)?.messageType;
  }

  /**
   * Unlike `rendererFor`, this also notes the message on the plugin that owns the type, so call it
   * once for each rendering that should count.
   */
  renderFor(message: MessageRecord): MessageType | undefined {
    const found = this.__messageTypes.get(message.type);
    if (!found) return undefined;
    (found.plugin.messagesRendered ??= []).push(message);
    return found.messageType;
  }

  async runLifeCycle(transition: string): Promise<void> {
    const name = `on${pascal(transition)}`;
    // `reverse` works in place, so without the copy each reversed run would flip the enabled list
    // itself.
    const order = REVERSED.has(transition) ? [...this.__enabledPlugins].reverse() : [...this.__enabledPlugins];
    for (const plugin of order) {
      if (RESETS_RENDERED.has(transition)) plugin.messagesRendered = [];
      const hook = hookOf(plugin, name);
      // Awaited one by one: a hook sees the work of the earlier ones finished, and a rejection
      // reaches the caller before later plugins are reset or called.
      if (hook) await hook.call(plugin, this.__bot);
    }
  }

  runViewHook(name: string, changes: Map<string, unknown> = new Map()): void {
    const hookName = `onView${pascal(name)}`;
    // Results are not awaited, so a view hook that returns a promise does not hold up the update.
    for (const plugin of this.__enabledPlugins) hookOf(plugin, hookName)?.call(plugin, this.__bot, changes);
  }

  /**
   * Each hook gets the result of the one before it. Null and undefined keep the current record,
   * while other values replace it, even false or an empty text. A hook must answer synchronously,
   * since a promise would itself become the record.
   */
  runMessageHook<T>(event: string, record: T): T {
    const name = `on${pascal(event)}`;
    let current = record;
    for (const plugin of this.__enabledPlugins) {
      const next = hookOf(plugin, name)?.call(plugin, current);
      if (next !== null && next !== undefined) current = next as T;
    }
    return current;
  }

  initialize(): PluginRegistry {
    const known = [...this.__plugins.values()].filter((plugin) => typeof plugin.id === "string" && !plugin.disabled);
    // Ascending priority, then adding order: priorities 0, 1, -1, 0 give the plugins at positions
    // 2, 0, 3, 1.
    this.__enabledPlugins = known
      .map((plugin, order) => ({ plugin, order }))
      .sort((a, b) => (a.plugin.priority ?? 0) - (b.plugin.priority ?? 0) || a.order - b.order)
      .map(({ plugin }) => plugin);
    this.__messageTypes.clear();
    for (const plugin of this.__enabledPlugins) {
      // A later plugin overwrites an earlier one for the same type, so the highest priority number
      // wins.
      for (const messageType of plugin.messageTypes ?? []) this.__messageTypes.set(messageType.id, { messageType, plugin });
    }
    for (const plugin of this.__enabledPlugins) {
      // Does nothing for what `add` has attached already. It matters after `uninitialize`, and for
      // a plugin whose `disabled` was cleared after it was added.
      this.__attach(plugin);
      plugin.messagesRendered = [];
    }
    return this;
  }

  uninitialize(): PluginRegistry {
    for (const [id, entries] of this.__hooks) {
      for (const entry of entries) this.__bot.pointCut.remove(entry.type, entry.method, entry.handler);
      // A Map allows the current key to be deleted while it is being walked. Once the key is gone,
      // `__attach` will attach this plugin again.
      this.__hooks.delete(id);
    }
    for (const [id, classes] of this.__adapters) {
      const adapters = this.__bot.pluginAdapters;
      for (const adapter of classes) {
        const at = adapters.indexOf(adapter);
        // Takes out one occurrence per recorded class, so the same class brought by another plugin
        // stays. The array is changed in place because the bot owns it.
        if (at >= 0) adapters.splice(at, 1);
      }
      this.__adapters.delete(id);
    }
    this.__messageTypes.clear();
    this.__enabledPlugins = [];
    return this;
  }

  activate(): PluginRegistry {
    return this;
  }
  deactivate(): PluginRegistry {
    return this;
  }
  sessionBegin(): void {}
  sessionEnd(): void {}
}
