/*
 * Holds the data behind the program detail, developmental course and placement score pages. The
 * api methods read an address through readRecord, shape the answer with a servant or a small
 * mapping, and return just the keys they fill. The models share no values with one another, so
 * their reads need no particular order.
 */
import { createModel } from "@tolvek-dql/arch";
import { CareerServant, type CareerRecord } from "./career-servant.js";
import { programSwitches, readRecord } from "./program-models.js";
import { PlacementServant, type PlacementSection } from "./placement-servant.js";
import { ProgramServant, type Credential, type ProgramRecord } from "./program-servant.js";
import { sequence, text, type Raw } from "./records.js";

/**
 * The id is encoded so that a slash or question mark in it cannot change the path. The closing
 * slash matters, since the careers address is made by appending to it: id 12 gives
 * /api/v1/programpicker/program/12/careers/.
 */
const programPath = (programId: unknown): string => `/api/v1/programpicker/program/${encodeURIComponent(text(programId))}/`;

interface DetailValue {
  program: ProgramRecord[];
  program_credential: Credential[];
  onet: CareerRecord[];
}

/** A program's record, its credentials and the careers it leads to. */
export const $majorDetailModel = createModel({
  id: "$majorDetailModel",
  type: "model",
  initialize: (): DetailValue => ({ program: [], program_credential: [], onet: [] }),
  startup: (value: DetailValue) => value,
  // The program alone decides; careers that arrive first still leave the model empty.
  isEmpty: (value: DetailValue) => value.program.length === 0,
  api: {
    async browseMajorDetails(_value: DetailValue, programId: unknown): Promise<Partial<DetailValue>> {
      const answer = await readRecord(programPath(programId));
      return { program: ProgramServant.processPrograms(answer.program, [], [], programSwitches()), program_credential: sequence(answer.program_credential) };
    },
    // Returns onet alone, while browseMajorDetails returns the program and its credentials, so
    // neither answer carries the other's keys.
    async getMajorRelatedCareers(_value: DetailValue, programId: unknown): Promise<Partial<DetailValue>> {
      const answer = await readRecord(`${programPath(programId)}careers/`);
      return { onet: CareerServant.processAreaOnet(answer.area_onet_data, answer.onet, answer.skill) };
    },
  },
});

export interface DevCourse extends Raw {
  nk: string;
  desc: string;
}

/** The developmental courses a program may require. */
export const $devCourseModel = createModel({
  id: "$devCourseModel",
  type: "model",
  initialize: (): { courses: DevCourse[] } => ({ courses: [] }),
  startup: (value: { courses: DevCourse[] }) => value,
  isEmpty: (value: { courses: DevCourse[] }) => value.courses.length === 0,
  api: {
    async browseDevCourses(_value: unknown, programId: unknown) {
      const answer = await readRecord(`/api/v1/reg/program/${encodeURIComponent(text(programId))}/devreq/`);
      // The spread comes first so that the text forms of nk and desc replace the raw ones, while
      // the course's other fields are kept.
      return { courses: sequence(answer.course).map((course): DevCourse => ({ ...course, nk: text(course.nk), desc: text(course.desc) })) };
    },
  },
});

/** The student's placement scores by placement section. */
export const $placementScoreModel = createModel({
  id: "$placementScoreModel",
  type: "model",
  initialize: (): { sections: PlacementSection[] } => ({ sections: [] }),
  startup: (value: { sections: PlacementSection[] }) => value,
  isEmpty: (value: { sections: PlacementSection[] }) => value.sections.length === 0,
  api: {
    async browsePlacementScores() {
      return { sections: PlacementServant.processPlacementData(await readRecord("/api/v1/reg/placement/")) };
    },
  },
});
