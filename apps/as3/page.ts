import { startMicroPage } from "../shared/micro-page/micro-page.js";
import { appointmentsRow } from "./page-row.js";

const FLAGS: [string, boolean][] = [
  ["/rup/ru-view/no-padding", true],
  ["/gup/zu-form/default-to-rest", true],
  ["/bup/bu-up/insert-css-after-script", true],
  // every HTML sink of the app sanitises what it shows itself
  ["/gup/zu-http/enable-xss-purification-response", false],
];
for (const [name, value] of FLAGS) globalThis.$up.flags.register(name, value);
void globalThis.$up.global("@tolvek-rup/ru-transpiler", "ZUL");

startMicroPage(appointmentsRow);
