// Order matters: the substitutes must be in place before any library looks for the page.
import "./page-substitutes.js";
import "@tolvek-bup/bu-up";
import "@tolvek-bup/bu-f1";
import "@tolvek-bup/bu-ess";
import "@tolvek-bup/bu-memory";
import "@tolvek-bup/bu-navigation";
import "@tolvek-bup/bu-adt";
import "@tolvek-bup/bu-io";

export {};
