/*
 * Loads the shell, starts it unawaited, then publishes it globally.
 */
import type { NativeMicro } from "../startup/native-micro.js";

const shell = (await globalThis.$up.require("./bin/index")) as NativeMicro;
void shell.startup(document.getElementById("app")!, {});
Reflect.set(globalThis, "plnr", shell);
