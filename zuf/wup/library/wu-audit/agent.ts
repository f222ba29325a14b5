/*
 * Defines the base class that audit agents extend and the helpers that build the path prefixes of
 * trace ids. Constructing an agent registers it in the audit group, from which a runner injects
 * the whole list. The hooks are optional, so a caller has to test for each before calling it.
 */
import type { Query as BusQuery } from "@tolvek-bup/bu-ess";
import type { Trace } from "./trace.js";

export const AUDIT_GROUP = "audit";

export type { Query as BusQuery } from "@tolvek-bup/bu-ess";

/** Finds artifacts, inspects them and returns traces; registered under its id when constructed. */
export class AuditAgent {
  readonly id: string;
  query?(argument: unknown): Promise<unknown[]>;
  isAllowed?(artifact: unknown): Promise<boolean>;
  inspect?(artifact: unknown): Promise<Trace[]>;
  monitors?(): Promise<BusQuery[]>;

  /**
   * Registration runs inside the base constructor, so the agent is already in the registry before
   * a subclass has set its own fields.
   */
  constructor(id = "") {
    this.id = id;
    $up.di.register(AUDIT_GROUP, id, this);
  }
}

interface Identified {
  id?: unknown;
  aid?: unknown;
  uuid?: unknown;
  gid?: unknown;
}

export const AgentServant = Object.freeze({
  getId(x: unknown): string {
    if (x === null || typeof x !== "object") return "--";
    const { id, aid, uuid, gid } = x as Identified;
    // The first usable key wins and 0 counts as one: { id: "", aid: 0 } gives "0".
    const found = [id, aid, uuid, gid].find((v) => v !== undefined && v !== null && v !== "");
    return found === undefined ? "--" : String(found);
  },
  createElementPrefix(element: Element): string {
    const ns = element.getAttribute("ns") || "screen";
    return `/zuf/element/${ns}/${element.tagName.toLowerCase()}/${element.id}`;
  },
  createProcessPrefix(process: unknown): string {
    return `/zuf/process/${AgentServant.getId(process)}`;
  },
});
