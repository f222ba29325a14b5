import { c2 } from "./curry.js";
import { hash32, mix32 } from "./hash.js";
import { toText } from "./to.js";

const SALT_256 = "zu/fingerprint:256";
const SALT_OTHER = "zu/fingerprint:512";

function hexOf(value: number): string {
  return Math.abs(value).toString(16);
}

/**
 * A fixed-length hexadecimal fingerprint of the value's text: 64 digits for "SHA-256", 128 for
 * any other name. Despite the names this is the framework's own 32-bit hash, not the published
 * algorithm and NOT cryptographic: use it to tell values apart, never to protect anything.
 */
export const digest = c2(async (algorithm: string, value: unknown): Promise<string> => {
  const short = algorithm === "SHA-256";
  const length = short ? 64 : 128;
  let running = hash32(toText(value) + (short ? SALT_256 : SALT_OTHER));
  let text = hexOf(running);
  for (let round = 0; round < (short ? 1 : 2); round++) {
    running = mix32(running);
    text += hexOf(running);
  }
  return text.padEnd(length, "0").slice(0, length);
});
