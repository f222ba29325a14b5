/*
 * Loads the student's current program, the search hits and the survey status into a model, and
 * adds or removes favorite marks. Both model reads pass through readRecord and then shaped, which
 * joins the programs with the interests sent in the same answer. The feature switches are read at
 * that moment, so a program's estimates reflect the switches as they stood when it was loaded.
 * toggleFavorite takes its server as a parameter, and the command binds it to nativeServer.
 */
import { createCommand, createModel } from "@tolvek-dql/arch";
import { sendMinorGoalCompleted } from "../services/goal-events.js";
import { $appConfigModel } from "../state/app-config-model.js";
import { nativeServer } from "../state/native-server.js";
import { okAnswer } from "../state/ok-answer.js";
import { ProgramServant, type Credential, type ProgramRecord, type ProgramSwitches } from "./program-servant.js";
import { isRecord, sequence, text, type Raw } from "./records.js";
import { INTAKE_PATH, type SurveyServer } from "./survey-api.js";
import { firstTask } from "./survey-servants.js";

/** The `data` of a call that must succeed, as a record. */
export async function readRecord(path: string): Promise<Raw> {
  const data = okAnswer(await nativeServer.invoke(path), path).data;
  // A list, null or plain text as data becomes an empty record, so callers read fields without
  // checks and end up with empty lists.
  return isRecord(data) ? data : {};
}

export const programSwitches = (): ProgramSwitches => $appConfigModel.enabledFeatures as ProgramSwitches;

const shaped = (answer: Raw): ProgramRecord[] => ProgramServant.processPrograms(answer.program, answer.activity, answer.subject, programSwitches());

interface MajorValue {
  currentMajor: ProgramRecord[];
  program_credential: Credential[];
  majorSearchResults: ProgramRecord[];
  currentMajorIds: unknown[];
  completedMajorSurvey: boolean;
}

async function readCurrentMajor(): Promise<Partial<MajorValue>> {
  const current = await readRecord("/api/v1/programpicker/program/current/");
  // Read after the program answer; if either call fails the whole load rejects, so no half-filled
  // value is returned.
  const intake = await readRecord(INTAKE_PATH);
  const currentMajor = shaped(current);
  return {
    currentMajor,
    currentMajorIds: ProgramServant.currentProgramIds(currentMajor),
    program_credential: sequence(current.program_credential),
    completedMajorSurvey: firstTask(intake)?.status === "COMPLETED",
  };
}

/** The student's current program, the program search and whether the survey is done. */
export const $majorModel = createModel({
  id: "$majorModel",
  type: "model",
  initialize: (): MajorValue => ({ currentMajor: [], program_credential: [], majorSearchResults: [], currentMajorIds: [], completedMajorSurvey: false }),
  startup: readCurrentMajor,
  api: {
    readCurrentMajor,
    async browseMajorSearchResults(_value: MajorValue, searchText: unknown): Promise<Partial<MajorValue>> {
      const query = text(searchText);
      // Up to two characters, spaces included, send no request and give an empty result: "bi"
      // stops here, "bio" is searched.
      if (query.length <= 2) return { majorSearchResults: [] };
      const answer = await readRecord(`/api/v1/cat/program/search/?query=${encodeURIComponent(query)}`);
      // readCurrentMajor returns program_credential as well, so the credentials belong to the
      // latest answer rather than to the current program.
      return { majorSearchResults: shaped(answer), program_credential: sequence(answer.program_credential) };
    },
  },
  computed: {
    // the server's way of saying that the student has no program
    noCurrentMajors: (value: MajorValue) => value.currentMajor.length === 1 && text(value.currentMajor[0]!.id) === "-1",
  },
});

export interface FavoriteProgram {
  id?: unknown;
  favorite_id?: unknown;
}

/** Turns a program's stored favorite mark over: a minor goal either way; fails when the server refuses. */
export async function toggleFavorite(server: SurveyServer, program: FavoriteProgram, isFavorite: boolean): Promise<unknown> {
  sendMinorGoalCompleted();
  // Removing addresses the stored mark by its favorite_id, while adding names the program by its
  // id, so a marked program must carry its favorite_id.
  const path = isFavorite ? `/api/v1/favorite/favoriteitem/${encodeURIComponent(text(program.favorite_id))}/` : "/api/v1/favorite/favoriteitem/";
  const request = isFavorite ? { method: "DELETE" } : { method: "POST", data: { content_type: "cat.program", object_id: program.id, cache: false } };
  return okAnswer(await server.invoke(path, request), path);
}

export const toggleFavoriteProgramCommand = createCommand({
  id: "toggleFavoriteProgramCommand",
  type: "command",
  invoke: (program: FavoriteProgram, isFavorite: boolean) => toggleFavorite(nativeServer, program, isFavorite),
});
