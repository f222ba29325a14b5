/**
 * The demo bot service's scripted answers: the first row whose words occur in the question (in any
 * case) answers it; the README lists the rows. Each answer is a list of frames sent in order; `{token}`
 * is the reply token of the closing frame.
 */

import { demoCourses } from "../../../../seed/demo-courses.ts";

export type ScriptFrame = Record<string, unknown>;

export interface ScriptedAnswer {
  /** What is kept as the reply. */
  answer: string;
  /** The frames, given the reply token. */
  frames: (token: string) => ScriptFrame[];
  /** Pause between frames, in ms. */
  pause: number;
}

const CHUNK_PAUSE = 15;
const SLOW_PAUSE = 400;

/** The answer in word-sized chunks, then an empty closing frame with the token. */
export function streamed(answer: string, type?: string): (token: string) => ScriptFrame[] {
  const pieces = answer.match(/\S+\s*/g) ?? [answer];
  return (token) => [...pieces.map((text) => ({ text, more: true, ...(type ? { type } : {}) })), { text: "", more: false, token }];
}

const single = (answer: string, type?: string) => (token: string) => [{ text: answer, more: false, token, ...(type ? { type } : {}) }];

interface Row {
  words: string[];
  reply: () => ScriptedAnswer;
}

const LIBRARY = "The **library** is open from 8 AM to 10 PM on weekdays and from 10 AM to 6 PM at weekends.";
const DEADLINES = "Registration for next term closes on the **15th of the month**.\n\n| Step | When |\n|---|---|\n| Meet your advisor | this week |\n| Register | by the 15th |";
const THOUGHT = "Looking up the advising office's hours.";
const ADVISING = "The advising office is open **9 AM to 5 PM**, Monday to Friday.";
const HTML = '<p>Here is the <strong>campus directory</strong>: <a href="https://example.org/directory">open it</a>.</p>';
const IFRAME = '<iframe src="https://example.org/campus-map" title="Campus map" width="320" height="240"></iframe>';
const FORM = '<iframe src="/api/v1/plnai/forms/inquiry" title="Advising inquiry form" width="320" height="400"></iframe>';
const COURSES = demoCourses(6);
const COURSE_TYPE = {
  fields: { code: { render_type: "text", title: "Code" }, title: { render_type: "text", title: "Title" }, department: { render_type: "text", title: "Department" } },
  mutations: {},
};
const courseRecord = ({ code, title, department }: (typeof COURSES)[number]) => ({ id: code, code, title, department });

/** A surface command as data: the client runs it on its own view templates, it never evaluates text from here. */
const surfaceCommand = (settings: Record<string, unknown>, value: unknown) => (token: string) =>
  JSON.stringify({ command: "create", token, settings, follow_commands: [{ command: "initialize", settings: { value, type: COURSE_TYPE } }] });
const EDITOR_SURFACE = surfaceCommand({ activity: "edit", presentation: "form" }, courseRecord(COURSES[0]!));
const TABLE_SURFACE = surfaceCommand({ activity: "view", presentation: "table" }, COURSES.map(courseRecord));
const surfaceReply = (command: (token: string) => string): ScriptedAnswer => ({ answer: command(""), frames: (token) => [{ type: "surface", text: command(token), more: false, token }], pause: 0 });
const FALLBACK = "I can answer questions about the library, deadlines and advising. Try asking about the library.";

export const SCRIPT: readonly Row[] = [
  { words: ["error"], reply: () => ({ answer: "", frames: () => [{ error: "The knowledge service is unavailable.", details: "Please try again in a few minutes." }], pause: 0 }) },
  { words: ["slow"], reply: () => ({ answer: LIBRARY, frames: streamed(LIBRARY), pause: SLOW_PAUSE }) },
  { words: ["unstreamed"], reply: () => ({ answer: LIBRARY, frames: single(LIBRARY), pause: 0 }) },
  {
    words: ["think"],
    reply: () => ({ answer: ADVISING, frames: (token) => [{ type: "thinking", text: THOUGHT, more: false }, ...streamed(ADVISING)(token)], pause: CHUNK_PAUSE }),
  },
  { words: ["html"], reply: () => ({ answer: HTML, frames: single(HTML, "html"), pause: 0 }) },
  { words: ["map"], reply: () => ({ answer: IFRAME, frames: single(IFRAME, "iframe"), pause: 0 }) },
  { words: ["course form"], reply: () => surfaceReply(EDITOR_SURFACE) },
  { words: ["course table"], reply: () => surfaceReply(TABLE_SURFACE) },
  { words: ["form"], reply: () => ({ answer: FORM, frames: single(FORM, "embedded-form"), pause: 0 }) },
  { words: ["deadline", "register"], reply: () => ({ answer: DEADLINES, frames: streamed(DEADLINES), pause: CHUNK_PAUSE }) },
  { words: ["library"], reply: () => ({ answer: LIBRARY, frames: streamed(LIBRARY), pause: CHUNK_PAUSE }) },
];

export function scriptedAnswer(question: string): ScriptedAnswer {
  const lower = question.toLowerCase();
  const row = SCRIPT.find((entry) => entry.words.some((word) => lower.includes(word)));
  return row ? row.reply() : { answer: FALLBACK, frames: streamed(FALLBACK), pause: CHUNK_PAUSE };
}
