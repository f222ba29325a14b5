import { Ap3AdvisorHeader, Ap3AdvisorHeaderMenu } from "./advisor-header.js";
import { Ap3StudentHeader, Ap3StudentHeaderMenu } from "./student-header.js";

const HEADERS: [string, CustomElementConstructor][] = [
  ["ap3-student-header", Ap3StudentHeader],
  ["ap3-student-header-menu", Ap3StudentHeaderMenu],
  ["ap3-advisor-header", Ap3AdvisorHeader],
  ["ap3-advisor-header-menu", Ap3AdvisorHeaderMenu],
];

for (const [tag, element] of HEADERS) if (!customElements.get(tag)) customElements.define(tag, element);
