/** The module table the build generates from the packages' sources. */
declare module "scheduler:module-table" {
  const modules: Record<string, Record<string, unknown>>;
  export default modules;
}
