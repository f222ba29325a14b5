import $up from "@tolvek-bup/bu-up";
import type { Configuration } from "@tolvek-bup/bu-up";
import { setPassiveTouchGestures } from "@polymer/polymer/lib/utils/settings.js";
import { ServiceAOP } from "./aop.js";
import { ServiceBrowser } from "./browser.js";
import { ServiceDatabases } from "./db.js";
import { ZUServiceFactory } from "./factory.js";
import { createFunctionTable, type ZUPFunctions } from "./fn.js";
import { ServiceHooks } from "./hooks.js";
import { Kernel } from "./kernel-data.js";
import { ServiceNamespace } from "./ns.js";
import { PropertyKit, type PropertyKitFacilities } from "./property-kit.js";
import { ServiceUtilities } from "./util.js";
import { ZUVisitor } from "./visitor.js";

export interface ZUPExtern {
  PropertyKit: PropertyKitFacilities;
  literalKit?: Readonly<Record<string, unknown>>;
  [facility: string]: unknown;
}

/** The page's one framework object: element registry, services and the function table. */
export class ZUPGlobal {
  readonly __elements: Record<string, CustomElementConstructor> = {};
  readonly instances: Record<string, unknown> = {};
  readonly a11y: Record<string, unknown> = {};
  readonly visitor = new ZUVisitor();
  readonly kernel = new Kernel();
  readonly data = new Kernel();
  readonly util = new ServiceUtilities();
  readonly browser = new ServiceBrowser();
  readonly hooks = new ServiceHooks();
  readonly db = new ServiceDatabases();
  readonly ns = new ServiceNamespace();
  readonly factory = new ZUServiceFactory();
  readonly aop = new ServiceAOP();
  /** The loader's configuration record when `ZUP` was made: that object, not a copy. */
  readonly _: Configuration = $up.configuration;
  readonly extern: ZUPExtern = { PropertyKit };
  readonly fn: ZUPFunctions = createFunctionTable();
  readonly PropertyKit = PropertyKit;
  readonly version = "26.23.11";
  readonly release_date = "6/14/2026, 12:06:11 PM";
  input?: unknown;
  tree?: unknown;
  /** Behaviour mixins published by their modules. */
  [mixin: `Behavior${string}`]: unknown;

  ver(): Promise<string> {
    return Promise.resolve(this.whoami());
  }

  whoami(): string {
    const text = `zup ${this.version} on ${this.release_date}`;
    console.debug(text);
    return text;
  }
}

declare global {
  /** The page's framework object. */
  var ZUP: ZUPGlobal;
}

/** Finds the page's `ZUP` or makes it: a second copy of the kernel shares the first one's. */
export function createZUP(): ZUPGlobal {
  setPassiveTouchGestures(true);
  const existing: unknown = Reflect.get(globalThis, "ZUP");
  if (existing instanceof Object) return existing as ZUPGlobal;
  const zup = new ZUPGlobal();
  zup.whoami();
  Object.defineProperty(globalThis, "ZUP", { value: zup, writable: false, enumerable: false, configurable: false });
  return zup;
}

export const ZUP: ZUPGlobal = createZUP();
