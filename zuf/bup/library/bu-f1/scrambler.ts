import { format, parse } from "./converters.js";
import { c2 } from "./curry.js";
import { hash32 } from "./hash.js";

/*
 * A light obfuscation of the framework's own, NOT encryption: the key is a 32-bit hash and the
 * scheme is a repeating exclusive or. It keeps casual eyes off stored values; never use it for
 * secrets, tokens or anything an attacker must not read.
 */

export interface Scrambled {
  cipher: string;
  iv: number[];
}

const KEY_SALT = "zu/scrambler:key";
const KEY_LENGTH = 32;
const IV_LENGTH = 12;

function keyOf(passphrase: string): string {
  return Math.abs(hash32(passphrase + KEY_SALT)).toString(36).padEnd(KEY_LENGTH, "0").slice(0, KEY_LENGTH);
}

/** Twelve numbers 0-255 from a small generator seeded with the time and a random offset. */
function initialisationVector(): number[] {
  let state = (Date.now() + Math.floor(Math.random() * 0x7fffffff)) | 0;
  return Array.from({ length: IV_LENGTH }, () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t ^= t + Math.imul(t ^ (t >>> 7), 61 | t);
    return ((t ^ (t >>> 14)) >>> 0) & 0xff;
  });
}

function combine(text: string, key: string, iv: readonly number[]): string | undefined {
  let result = "";
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i) ^ key.charCodeAt(i % KEY_LENGTH) ^ iv[i % IV_LENGTH]!;
    if (code > 0xff) return undefined;
    result += String.fromCharCode(code);
  }
  return result;
}

/** Scrambles the value's JSON text; never rejects. */
export const encrypt = c2(async (passphrase: string, value: unknown): Promise<Scrambled> => {
  if (!passphrase || !value) return { cipher: "", iv: [] };
  const iv = initialisationVector();
  try {
    // A text is written as JSON text too, so that reading it back gives the text, not a failed parse.
    const json = typeof value === "string" ? JSON.stringify(value) : String(format("json", {}, value));
    const plain = combine(json, keyOf(passphrase), iv);
    return { cipher: plain === undefined ? "" : btoa(plain), iv };
  } catch {
    return { cipher: "", iv };
  }
});

/** Reads back what `encrypt` gave; {} when anything is missing or does not read. */
export const decrypt = c2(async (passphrase: string, packet: Partial<Scrambled> | null | undefined): Promise<unknown> => {
  const cipher = packet?.cipher;
  const iv = packet?.iv;
  if (!passphrase || !cipher || !Array.isArray(iv) || iv.length === 0) return {};
  try {
    const plain = combine(atob(cipher), keyOf(passphrase), iv);
    const value = plain === undefined ? undefined : parse("json", {}, plain);
    return value === undefined || value === null || value === "" ? {} : value;
  } catch {
    return {};
  }
});
