/** A visited destination of the page. */
export interface HistoryEntry {
  uri: string;
  time: number;
  title: string;
}

export interface DeepLink {
  id: string;
  match: string;
  navigate_to: string;
}

export interface ProcessSettings {
  disabled?: boolean;
  links?: DeepLink[];
  [key: string]: unknown;
}

interface HostingProcess {
  id: string;
  start(settings: ProcessSettings): void;
}

/** Keeps every destination the page visits, oldest first, the current one last. */
class HistoryProcess implements HostingProcess {
  id = "history";
  history: HistoryEntry[] = [];
  private __record = (): void => {
    this.history.push({ uri: globalThis.location.hash, time: Date.now(), title: document.title });
  };

  start(): void {
    this.__record();
    globalThis.addEventListener("hashchange", this.__record);
  }
}

/** Moves an address that holds an internal deep link to the screen it names, once, at start. */
class InternalDeepLinkProcess implements HostingProcess {
  id = "internal_deep_link";

  start(settings: ProcessSettings): void {
    const address = globalThis.location.href;
    const link = (settings.links ?? []).find((candidate) => new RegExp(candidate.match).test(address));
    if (link) globalThis.location.replace(`${globalThis.location.origin}/${link.navigate_to}`);
  }
}

/** Processes the page runs for itself; these two have nothing to do in this build. */
class IdleProcess implements HostingProcess {
  constructor(public id: string) {}
  start(): void {}
}

/** The page's hosting kernel: a fixed set of processes, each switched on or off at start. */
export class Hosting {
  kernel: { processes: { history: HistoryProcess; [id: string]: HostingProcess } };

  constructor() {
    const history = new HistoryProcess();
    this.kernel = {
      processes: {
        history,
        network: new IdleProcess("network"),
        customization: new IdleProcess("customization"),
        internal_deep_link: new InternalDeepLinkProcess(),
      },
    };
    Reflect.set(globalThis, "hosting", this);
  }

  get staticProcesses(): HostingProcess[] {
    return Object.values(this.kernel.processes);
  }

  startup(settings: Record<string, ProcessSettings>): this {
    for (const process of this.staticProcesses) {
      const own = settings[process.id];
      if (own && own.disabled === false) process.start(own);
    }
    return this;
  }
}

export default Hosting;
