import type { ReactiveController, ReactiveControllerHost } from "lit";
import { ArtifactObserverServant } from "./artifact-observer-servant.js";
import { AtomServant } from "./atom-servant.js";
import { merge } from "./platform.js";
import type { ArtifactState, Observable, Remover } from "./types.js";

export interface ViewModelSettings {
  owner?: boolean;
  [key: string]: unknown;
}

/**
 * Runs an owned artifact's start or stop; its failure already shows in the artifact's own
 * state and packets, and must neither stop the artifacts after it nor escape the host's callback.
 */
async function settle(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch {
    // reported by the artifact itself
  }
}

/** A view's link to the artifacts it shows: re-renders on their changes, resolves their combined state. */
export class ViewModel<V = unknown> implements ReactiveController {
  host: ReactiveControllerHost;
  listeners: Remover[];
  __arts: Observable[];
  __settings: ViewModelSettings;
  // bumped on every connection and removal, so subscriptions that finish late can tell
  private __connection = 0;

  constructor(host: ReactiveControllerHost, artifacts: Observable | Observable[], settings: ViewModelSettings = {}) {
    this.host = host;
    this.listeners = [];
    this.__arts = Array.isArray(artifacts) ? artifacts : [artifacts];
    this.__settings = merge("over", { owner: false }, settings);
    host.addController(this);
  }

  hostConnected(): void {
    void this.startup();
  }

  hostDisconnected(): void {
    void this.shutdown();
  }

  get $proxy(): Observable | undefined {
    return this.__arts[0];
  }

  get proxies(): Observable[] {
    return this.__arts;
  }

  get $value(): V | undefined {
    return this.__arts[0]?.$value() as V | undefined;
  }

  state(): ArtifactState | undefined {
    return ArtifactObserverServant.resolveToState(this.__arts);
  }

  async startup(): Promise<void> {
    this.__connection += 1;
    const connection = this.__connection;
    if (this.__settings.owner === true) await AtomServant.onAll(this.__arts, (artifact) => settle(() => artifact.startup?.()));
    const removers = this.__arts.map((artifact) => artifact.listen(() => this.host.requestUpdate()));
    if (connection !== this.__connection) {
      // the host went away while the owned artifacts started
      for (const remove of removers) remove();
      return;
    }
    this.listeners = removers;
  }

  async shutdown(): Promise<void> {
    this.__connection += 1;
    const removers = this.listeners;
    this.listeners = [];
    for (const remove of removers) remove();
    if (this.__settings.owner === true) await AtomServant.onAll(this.__arts, (artifact) => settle(() => artifact.shutdown?.()));
  }
}

export function createViewModel<V = unknown>(
  host: ReactiveControllerHost,
  artifacts: Observable | Observable[],
  settings: ViewModelSettings = {},
): ViewModel<V> {
  return new ViewModel<V>(host, artifacts, settings);
}

