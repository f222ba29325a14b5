/** The id whose artifact answers lookups of missing ids in its group. */
export const FALLBACK_ID = "fallback";

interface Identified {
  id: string;
}

function isIdentified(value: unknown): value is Identified {
  return typeof value === "object" && value !== null && typeof (value as { id?: unknown }).id === "string";
}

/**
 * The dependency registry: artifacts by group and id. The first registration of an id wins;
 * `override` redirects a lookup.
 */
export class DI {
  private readonly registry = new Map<string, Map<string, unknown>>();
  private readonly overrides = new Map<string, Map<string, string>>();

  /** `register(group, id, artifact)`, or `register(group, artifact)` with the artifact's own `id`. */
  register(group: string, id: string, artifact: unknown): this;
  register(group: string, artifact: Identified): this;
  register(group: string, idOrArtifact: string | Identified, artifact?: unknown): this {
    let id: string;
    let value: unknown;
    if (artifact === undefined || artifact === null) {
      // Nothing to name it by: registering nothing is the registry's answer, like a repeated id.
      if (!isIdentified(idOrArtifact)) return this;
      id = idOrArtifact.id;
      value = idOrArtifact;
    } else {
      id = String(idOrArtifact);
      value = artifact;
    }
    const ids = this.groupOf(group);
    if (!ids.has(id)) ids.set(id, value);
    return this;
  }

  inject<T = unknown>(group: string, id: string): T | undefined {
    const ids = this.registry.get(group);
    if (!ids) return undefined;
    const target = this.overrides.get(group)?.get(id) ?? id;
    if (ids.has(target)) return ids.get(target) as T;
    return ids.get(FALLBACK_ID) as T | undefined;
  }

  injectList<T = unknown>(group: string): T[] {
    return this.list(group)
      .map((id) => this.inject<T>(group, id))
      .filter((value): value is T => value !== undefined && value !== null);
  }

  list(group: string): string[] {
    return [...(this.registry.get(group)?.keys() ?? [])];
  }

  groups(): string[] {
    return [...this.registry.keys()];
  }

  /** Undefined for a group that was never registered. */
  has(group: string, id: string): boolean | undefined {
    return this.registry.get(group)?.has(id);
  }

  override(group: string, id: string, replacementId: string): this {
    let ids = this.overrides.get(group);
    if (!ids) this.overrides.set(group, (ids = new Map()));
    ids.set(id, replacementId);
    return this;
  }

  unoverride(group: string, id: string): this {
    this.overrides.get(group)?.delete(id);
    return this;
  }

  /** Also stores the artifact of `id` under `newId`, replacing what `newId` held. */
  duplicateAs(group: string, id: string, newId: string): this {
    const ids = this.registry.get(group);
    if (ids?.has(id)) ids.set(newId, ids.get(id));
    return this;
  }

  /** The artifact under exactly that id: no override, no fallback. */
  __injectDirectly<T = unknown>(group: string, id: string): T | undefined {
    return this.registry.get(group)?.get(id) as T | undefined;
  }

  private groupOf(group: string): Map<string, unknown> {
    let ids = this.registry.get(group);
    if (!ids) this.registry.set(group, (ids = new Map()));
    return ids;
  }
}
