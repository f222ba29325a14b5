import { Ap3ProgramAdvisingBotAddDocument } from "./add-document.js";
import { Ap3ProgramAdvisingBotDocument, Ap3ProgramAdvisingBotDocuments } from "./documents.js";
import { Ap3ProgramAdvisingBot } from "./program-advising-bot.js";

const VIEWS: [string, CustomElementConstructor][] = [
  ["ap3-program-advising-bot-document", Ap3ProgramAdvisingBotDocument],
  ["ap3-program-advising-bot-documents", Ap3ProgramAdvisingBotDocuments],
  ["ap3-program-advising-bot-add-document", Ap3ProgramAdvisingBotAddDocument],
  ["ap3-program-advising-bot", Ap3ProgramAdvisingBot],
];

for (const [tag, element] of VIEWS) if (!customElements.get(tag)) customElements.define(tag, element);
