/*
 * Builds modal configurations that are already open, with a `type` that tells credentials from a
 * description; the content functions supply the HTML, so an empty description still shows a note.
 */
import type { ModalConfig } from "./program-card.js";
import { credentialsContent, descriptionContent, type Credential, type ProgramRecord } from "./program-servant.js";

/** Every credential of the latest answer, not only the program's. */
export const credentialModal = (credentials: Credential[]): ModalConfig => ({
  isOpen: true,
  title: "Program Credentials",
  type: "credential",
  content: credentialsContent(credentials),
});

export const descriptionModal = (program: ProgramRecord, fullStop = true): ModalConfig => ({
  isOpen: true,
  title: "Description",
  type: "description",
  content: descriptionContent(program.desc, fullStop),
});
