import type { IoPacket } from "./io-types.js";

/** The answer of a call that must succeed: one that is not ok (the server's notice already shown) fails the caller. */
export function okAnswer(answer: IoPacket, what: string): IoPacket {
  if (answer.response?.ok === false) throw new Error(`${what}: ${answer.response.status ?? "no"} answer`);
  return answer;
}
