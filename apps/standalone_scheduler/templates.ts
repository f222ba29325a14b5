// The template bundle: fills the app's template cache before the app starts.
import { TEXTS } from "./texts.js";

globalThis.scheduler.module("app").run(({ templates }) => {
  for (const [name, text] of Object.entries(TEXTS)) templates.set(name, text);
});
