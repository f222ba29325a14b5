import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";

/** Something that names groups: a kind prefix, a group list and a namespace. */
export interface GroupOwner extends Element {
  groupName: string;
  group?: string | null;
  ns?: string | null;
}

/** A comma-separated list, split at every comma; the parts keep their spaces, empty parts name nothing. */
export function groupNames(group: unknown): string[] {
  if (typeof group !== "string") return [];
  return group.split(",").filter((name) => name !== "");
}

export function groupKey(owner: GroupOwner, name: string): string {
  return `${owner.groupName}-${name}`;
}

/** The element's namespace as the registries read it: empty is "default". */
export function namespaceOf(owner: GroupOwner, ns: string | null | undefined = owner.ns): string {
  const name = ZUP.ns.getNamespace(owner, ns ?? undefined).trim();
  return name === "" ? "default" : name;
}

/** The registry lists of each named group in order; a member under two names is listed twice. */
export function membersOf(owner: GroupOwner): Element[] {
  const ns = namespaceOf(owner);
  return groupNames(owner.group).flatMap((name) => ZUP.db.group.queryAll(groupKey(owner, name), ns));
}
