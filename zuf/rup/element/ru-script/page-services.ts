import navigation from "@tolvek-bup/bu-navigation";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";

export type RuntimeLibrary = typeof import("@tolvek-rup/ru-glarn");

const text = (value: unknown): string => (typeof value === "string" ? value : "");
const record = (value: unknown): Record<string, unknown> => (typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {});

/**
 * What the runtime reaches on a page: the allow-listed page functions, the kernel's comparators, and
 * writes into elements by gid through the kernel's guarded `assign`.
 */
function installPageServices({ elementWriter, provideExec, services, writeAt }: RuntimeLibrary): void {
  provideExec("/zup/fn/notify", (argument) => ZUP.fn.notify(argument));
  provideExec("/zup/fn/prompt", (argument) => ZUP.fn.prompt(argument));
  provideExec("/zup/fn/confirmation", (argument) => ZUP.fn.confirmation(argument));
  provideExec("/zup/fn/announce", (argument) => ZUP.fn.announce(text(record(argument).text ?? argument)));
  provideExec("/navigation/back", () => navigation.back());
  provideExec("/navigation/goTo", (argument) => navigation.goTo(navigation.safeHref(record(argument).uri ?? argument)));
  provideExec("/navigation/replace", (argument) => navigation.replace(navigation.safeHref(record(argument).uri ?? argument)));
  services.compare = (name, left, right) => ZUP.kernel.runComparator(name, left, right);
  elementWriter.write = (ns, gid, field, value) => {
    const el = ZUP.db.gid.queryOne(gid, ns);
    const [key = "", ...rest] = field.replace(/^\//, "").split("/");
    if (!el || key === "") return;
    ZUP.kernel.assign(el, key, rest.length === 0 ? value : writeAt(record(Reflect.get(el, key)), `/${rest.join("/")}`, value));
  };
}

let loading: Promise<RuntimeLibrary> | undefined;

/**
 * The runtime library, imported when a host first runs a script (the system that carries the host
 * is evaluated on every page, the runtime only where a script runs), with the page's services.
 */
export function runtimeLibrary(): Promise<RuntimeLibrary> {
  loading ??= import("@tolvek-rup/ru-glarn").then((library) => {
    installPageServices(library);
    return library;
  });
  return loading;
}
