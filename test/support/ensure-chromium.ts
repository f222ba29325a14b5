/**
 * First step of `npm test`: makes sure the browser and end-to-end tests have a Chromium. Where
 * none is found it installs Debian's `chromium` when it can (running as root, with apt-get),
 * and otherwise stops with one line saying what to do.
 */
import { execFileSync } from "node:child_process";
import { pathToFileURL } from "node:url";
import { CHROMIUM_INSTRUCTION, findChromium, onPath } from "./chromium.ts";

export interface Machine {
  findChromium(): string | undefined;
  isRoot: boolean;
  hasApt: boolean;
  run(command: string, args: string[]): void;
  log(line: string): void;
}

export type ChromiumStep = "ready" | "install" | "instruct";

export function chromiumStep(found: boolean, isRoot: boolean, hasApt: boolean): ChromiumStep {
  if (found) return "ready";
  return isRoot && hasApt ? "install" : "instruct";
}

/** True when a Chromium is there at the end. */
export function ensureChromium(machine: Machine): boolean {
  const step = chromiumStep(machine.findChromium() !== undefined, machine.isRoot, machine.hasApt);
  if (step === "ready") return true;
  if (step === "install") {
    machine.log("Chromium not found: installing Debian's chromium with apt-get (running as root)");
    try {
      machine.run("apt-get", ["update"]);
      machine.run("apt-get", ["install", "-y", "chromium"]);
    } catch {
      // reported below, with the instruction
    }
    if (machine.findChromium() !== undefined) return true;
  }
  machine.log(CHROMIUM_INSTRUCTION);
  return false;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const ready = ensureChromium({
    findChromium,
    isRoot: process.getuid?.() === 0,
    hasApt: onPath("apt-get") !== undefined,
    run: (command, args) =>
      execFileSync(command, args, { stdio: "inherit", env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" } }),
    log: (line) => console.log(line),
  });
  if (!ready) process.exit(1);
}
