/*
 * Registers the advising views as custom elements when the module is imported, so importing it for
 * that effect is enough.
 */
import { Ap3ProgramAdvisingBotAddDocument } from "./add-document.js";
import { Ap3ProgramAdvisingBotDocument, Ap3ProgramAdvisingBotDocuments } from "./documents.js";

const VIEWS: [string, CustomElementConstructor][] = [
  ["ap3-program-advising-bot-document", Ap3ProgramAdvisingBotDocument],
  ["ap3-program-advising-bot-documents", Ap3ProgramAdvisingBotDocuments],
  ["ap3-program-advising-bot-add-document", Ap3ProgramAdvisingBotAddDocument],
];

// Defining a tag twice throws, so tags that are already registered are skipped.
for (const [tag, element] of VIEWS) if (!customElements.get(tag)) customElements.define(tag, element);
