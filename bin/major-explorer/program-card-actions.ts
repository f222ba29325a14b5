import { NavigationStateService } from "../services/navigation-state-service.js";
import type { ModalConfig } from "./program-card.js";
import { toggleFavoriteProgramCommand } from "./program-models.js";
import { credentialsContent, descriptionContent, type Credential, type ProgramRecord } from "./program-servant.js";

/** Every credential of the latest answer, not only the program's. */
const credentialModal = (credentials: Credential[]): ModalConfig => ({
  isOpen: true,
  title: "Program Credentials",
  type: "credential",
  content: credentialsContent(credentials),
});

const descriptionModal = (program: ProgramRecord, fullStop: boolean): ModalConfig => ({
  isOpen: true,
  title: "Description",
  type: "description",
  content: descriptionContent(program.desc, fullStop),
});

export interface ProgramCardContext {
  credentials: () => Credential[];
  /** Reads the screen's programs again after a favorite mark changed. */
  refresh: () => Promise<unknown>;
  fullStop?: boolean;
}

/** Carries out a program card's action; the modal it opens, if any, is the answer. */
export async function programCardAction(value: unknown, program: ProgramRecord, context: ProgramCardContext): Promise<ModalConfig | undefined> {
  switch (value) {
    case "credential":
      return credentialModal(context.credentials());
    case "description":
      return descriptionModal(program, context.fullStop ?? true);
    case "favorite":
      await toggleFavoriteProgramCommand(program, program.is_favorite);
      await context.refresh();
      return undefined;
    case "devCourse":
      NavigationStateService.goTo(`@uri-my/features/major_explorer/dev_course/${String(program.id)}`);
      return undefined;
    default:
      return undefined;
  }
}
