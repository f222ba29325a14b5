/** Option texts of the fixed-scale question types; the two choice types take the question's own. */
export const SCALES: Record<string, readonly string[]> = {
  frequency: ["1 Never", "2 Rarely", "3 Sometimes", "4 Often", "5 Frequently"],
  nps: ["0 Very unlikely", "1", "2", "3", "4", "5", "6", "7", "8", "9", "10 Very likely"],
  yes_no: ["1 No", "2 Yes"],
  agreement: ["1 Strongly disagree", "2 Disagree", "3 Neither agree nor disagree", "4 Agree", "5 Strongly Agree"],
  quality: ["1 Very poor", "2 Poor", "3 Neither poor nor good", "4 Good", "5 Very good"],
  difficulty: ["1 Very difficult", "2 Difficult", "3 Neither difficult nor easy", "4 Easy", "5 Very easy"],
  satisfaction: ["1 Very dissatisfied", "2 Dissatisfied", "3 Neither dissatisfied nor satisfied", "4 Satisfied", "5 Very Satisfied"],
};

/**
 * Written in lower case and without the dot, as fileCheck compares them. The refusal message below
 * is built from the same list, so an added extension appears there by itself.
 */
export const ACCEPTED_EXTENSIONS = ["csv", "doc", "docx", "gif", "html", "jpeg", "jpg", "msg", "odt", "pdf", "png", "ppt", "pptx", "rtf", "svg", "txt", "xls", "xlsx"] as const;
/**
 * 10 * 1024 * 1024 = 10,485,760 bytes. fileCheck receives a name alone, so the size has to be
 * compared separately.
 */
export const MAX_FILE_BYTES = 10 * 1024 * 1024;
/**
 * The message for special characters repeats this set by hand, so the two must change together.
 * Without the g flag, test keeps no position between calls and the shared pattern can be reused.
 */
const FORBIDDEN = /[&$+,/:;=?@<>[\]{}|\\^~%#`\n\t\r]/;

export const MESSAGES = {
  questionRequiredMessage: "Please answer the question to continue.",
  fileTooLargeMessage: "The file is too large. Please select a file smaller than 10 MB.",
  fileTypeNotAccepted: `The file is not an accepted type. Please add a file of an accepted file type (${ACCEPTED_EXTENSIONS.map((ext) => `.${ext}`).join(", ")}).`,
  fileSpecialCharactersNotAccepted: "Please update the file name so that it does not contain these special characters: [ ] { } | ^ ~ % # ` > < & $ + , / : ; = ? @ \\ \\n \\t \\r",
} as const;
export type MessageId = keyof typeof MESSAGES;

/** The first check a chosen file fails, in order: its type, then its name's characters. */
export function fileCheck(name: string): MessageId | undefined {
  // For report.PDF the dot is at 6 and the extension is pdf. A name without a dot gives -1, and
  // one ending in a dot gives an empty extension; both are refused as a type.
  const dot = name.lastIndexOf(".");
  const extension = dot < 0 ? "" : name.slice(dot + 1).toLowerCase();
  if (dot < 0 || !(ACCEPTED_EXTENSIONS as readonly string[]).includes(extension)) return "fileTypeNotAccepted";
  if (FORBIDDEN.test(name)) return "fileSpecialCharactersNotAccepted";
  return undefined;
}

/**
 * Zero, false and a string of spaces count as answers here.
 */
export const isEmptyAnswer = (answer: unknown): boolean => answer === undefined || answer === null || answer === "" || (Array.isArray(answer) && answer.length === 0);

/**
 * The flag may come as a boolean or as the text "true"; other values, such as 1, mean not
 * required.
 */
export const isRequired = (required: unknown): boolean => required === true || required === "true";

export type SavedAnswer = { question_id: unknown; answer: unknown } | { question_id: unknown; document_attributes: { file: File } };

/** The submission body: per saved answer in question order, its id, its answer, and a file last. */
export function submissionBody(answers: readonly (SavedAnswer | undefined)[]): FormData {
  const body = new FormData();
  for (const saved of answers) {
    if (!saved) continue;
    // The names are the same for each answer, so the order of the pairs alone ties an answer to
    // its question. The id has to be appended first.
    body.append("answers[][question_id]", String(saved.question_id ?? ""));
    if ("document_attributes" in saved) {
      // Keeps the sequence of id and answer the same for a file question as for the others.
      body.append("answers[][answer]", "");
      body.append("answers[][document_attributes][file]", saved.document_attributes.file, saved.document_attributes.file.name);
      continue;
    }
    const answer = saved.answer;
    // A list is sent as one text: Courses and Careers become "Courses,Careers". The empty check
    // keeps null and undefined from being sent as those words.
    body.append("answers[][answer]", Array.isArray(answer) ? answer.join(",") : isEmptyAnswer(answer) ? "" : String(answer));
  }
  return body;
}

/** The notice title of a refused submission. */
export const refusalTitle = (status: number | undefined): string => (status === 400 ? "Bad Request" : status === 409 ? "Conflict" : "Error");

/** The first entry of `metadata.errors` in a refusal's answer, or "Unknown error". */
export function refusalDetails(data: unknown): string {
  // A refusal's data can have any shape, so each level is tested before it is read.
  const metadata = typeof data === "object" && data !== null ? (data as { metadata?: { errors?: unknown } }).metadata : undefined;
  const first = Array.isArray(metadata?.errors) ? metadata.errors[0] : undefined;
  return first === undefined || first === null || first === "" ? "Unknown error" : String(first);
}

/** "03/15/2025, 09:00 - 09:30 PDT" in the device's locale and time zone. */
export function appointmentDateTime(begin: unknown, end: unknown): string {
  // new Date(null) would be the start of 1970, so a missing time becomes empty text first, which
  // parses as an invalid date and leads to the empty result below.
  const from = new Date(String(begin ?? ""));
  const to = new Date(String(end ?? ""));
  if (Number.isNaN(from.getTime()) || Number.isNaN(to.getTime())) return "";
  const start = from.toLocaleString("default", { year: "numeric", month: "numeric", day: "numeric", hour: "2-digit", minute: "2-digit" });
  const finish = to.toLocaleTimeString("default", { hour: "2-digit", minute: "2-digit" });
  // The zone is the last piece after splitting at spaces: "9:30:00 AM PDT" gives "PDT".
  const zone = to.toLocaleTimeString("default", { timeZoneName: "short" }).split(" ").pop() ?? "";
  return `${start} - ${finish} ${zone}`;
}
