export type CompilerLibrary = typeof import("@tolvek-rup/ru-transpiler");

let loading: Promise<CompilerLibrary> | undefined;

/**
 * The compiler library, imported the first time a view compiles: the system that carries the view
 * host is evaluated on every page (the manifest does), the compiler only where a view runs.
 */
export function compilerLibrary(): Promise<CompilerLibrary> {
  loading ??= import("@tolvek-rup/ru-transpiler");
  return loading;
}
