/*
 * Validates view scripts and parts of the hosting kernel against schemas loaded by module
 * specifier. A subclass picks the data from its artifact and passes it to the shared validate
 * step, which loads the schema and lets the adapter turn the validator's errors into traces. View
 * agents query the page's view hosts and kernel agents the hosting object; kernel agents differ
 * only in id, schema and the function that picks their part.
 */
import { AuditAgent } from "../agent.js";
import { queryHosting, queryZUL } from "../queries.js";
import type { SchemaTraceAdapter } from "../schema-trace.js";
import type { Trace } from "../trace.js";

/**
 * Each level is optional because asKernel casts an object without looking inside it, so readers
 * have to chain with "?." all the way down.
 */
export interface HostingKernel {
  configuration?: unknown;
  processes?: {
    navigation?: { micro?: { configuration?: unknown } };
    history?: { id?: string; configuration?: { storage_key?: string } };
    sentry?: { id?: string; configuration?: { dsn?: unknown } };
    authentication?: {
      id?: string;
      configuration?: { features?: Record<string, unknown>; unauthenticated?: { status_codes?: unknown[] } };
    };
  };
}

interface ViewHost extends Element {
  runtime?: unknown;
  activeScript?: unknown;
}

/** `runtime()` gives the host's version-3 runtime, nothing while it runs an older script. */
function hasRuntime(host: ViewHost): boolean {
  // The host is passed as "this" because the method was read off it as a plain function. A host
  // without the method counts as having no runtime.
  return typeof host.runtime === "function" && Boolean(host.runtime.call(host));
}

export function asKernel(artifact: unknown): HostingKernel | undefined {
  return artifact !== null && typeof artifact === "object" ? (artifact as HostingKernel) : undefined;
}

/** The schema of a schema module: its default export, else its `schema` member, else the module value. */
async function loadSchema(specifier: string): Promise<unknown> {
  const loaded = await $up.require(specifier);
  if (loaded !== null && typeof loaded === "object") {
    const { default: fallback, schema } = loaded as { default?: unknown; schema?: unknown };
    // A null default also falls through: { default: null, schema: S } gives S.
    return fallback ?? schema ?? loaded;
  }
  return loaded;
}

abstract class SchemaAgent extends AuditAgent {
  constructor(
    id: string,
    private readonly schemaSpecifier: string,
    protected readonly adapter: SchemaTraceAdapter,
  ) {
    super(id);
  }

  /**
   * A schema that cannot be loaded gives no traces, so it neither passes nor fails and leaves the
   * score alone. A failure during validation is different: the adapter turns it into a failing
   * trace.
   */
  protected async validate(data: unknown, related: unknown): Promise<Trace[]> {
    let schema: unknown;
    try {
      schema = await loadSchema(this.schemaSpecifier);
    } catch {
      return [];
    }
    return this.adapter.invoke(this.id, schema, data, related);
  }
}

/** View hosts of one runtime generation against that generation's script schema. */
export class ViewScriptSchemaAgent extends SchemaAgent {
  constructor(
    id: string,
    schemaSpecifier: string,
    adapter: SchemaTraceAdapter,
    private readonly withRuntime: boolean,
  ) {
    super(id, schemaSpecifier, adapter);
  }

  override async query(): Promise<unknown[]> {
    return queryZUL();
  }

  override async inspect(artifact: unknown): Promise<Trace[]> {
    const host = artifact as ViewHost;
    // An agent built with true and one built with false divide the hosts between them. Hosts of
    // the other generation give no traces, so they are not reported as failures against the wrong
    // schema.
    if (hasRuntime(host) !== this.withRuntime) return [];
    return this.validate(host.activeScript, host);
  }
}

/** A part of the hosting kernel against its schema; kernels without that part are skipped. */
class KernelSchemaAgent extends SchemaAgent {
  constructor(
    id: string,
    schemaSpecifier: string,
    adapter: SchemaTraceAdapter,
    private readonly pick: (kernel: HostingKernel | undefined) => unknown,
  ) {
    super(id, schemaSpecifier, adapter);
  }

  override async query(): Promise<unknown[]> {
    return queryHosting();
  }

  override async isAllowed(artifact: unknown): Promise<boolean> {
    // Turning down a missing part here keeps inspect from validating undefined, since inspect does
    // not repeat the test.
    return Boolean(this.pick(asKernel(artifact)));
  }

  override async inspect(artifact: unknown): Promise<Trace[]> {
    // The kernel is no element, so the document's root stands in as the related element of the
    // traces.
    return this.validate(this.pick(asKernel(artifact)), document.documentElement);
  }
}

export class MicroConfigurationAgent extends KernelSchemaAgent {
  constructor(adapter: SchemaTraceAdapter) {
    super("/zuf/os/hosting/micro/schema", "@tolvek-wup/schema/micro_v1", adapter, (kernel) => kernel?.processes?.navigation?.micro?.configuration);
  }
}

export class HostingConfigurationAgent extends KernelSchemaAgent {
  constructor(adapter: SchemaTraceAdapter) {
    super("/zuf/os/hosting/configuration/schema", "@tolvek-wup/schema/hosting_v1", adapter, (kernel) => kernel?.configuration);
  }
}
