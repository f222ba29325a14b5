/**
 * Whether the browser checks the import map's `integrity` member has no direct test: the loader
 * lists a digest that can never match for one module, and a browser that checks refuses to load it
 * (and says so on the console, once, naming the probe). A second module without a digest must
 * load, or nothing can be told (and the answer is no).
 */
export const INTEGRITY_PROBE = "data:text/javascript,/* import-map digest probe: refused where digests are checked */export default 1";
const CONTROL = "data:text/javascript,/* import-map digest probe: control */export default 2";
export const PROBE_DIGEST = "sha384-" + "A".repeat(64);

export type ModuleImporter = (address: string) => Promise<unknown>;

const importModule: ModuleImporter = (address) => import(/* @vite-ignore */ address);

export async function probeImportIntegrity(importer: ModuleImporter = importModule): Promise<boolean> {
  const loads = (address: string) => importer(address).then(() => true, () => false);
  const [control, probe] = await Promise.all([loads(CONTROL), loads(INTEGRITY_PROBE)]);
  return control && !probe;
}
