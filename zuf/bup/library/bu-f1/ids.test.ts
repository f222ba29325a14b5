/*
 * These tests pin the observable behaviour of the identifier, fingerprint and scrambler helpers.
 * Identifiers are checked by order and shape, fingerprints by length and repeatability, and the
 * scrambler mostly by round trips, where a packet from `encrypt` goes back through `decrypt`. The
 * remaining cases hold both scrambler functions to resolving with an empty or different result,
 * not rejecting, when input is missing or malformed.
 */
import { expect, test } from "vitest";
import { digest } from "./digest.ts";
import { id, uuid } from "./ids.ts";
import { decrypt, encrypt } from "./scrambler.ts";

// The counter is module state shared by every caller, so "1" and "2" hold only while nothing
// earlier in this file calls `id`.
test("id counts from 1 as decimal text", () => {
  expect([id(), id()]).toEqual(["1", "2"]);
});

// Nibble 16 is computed as 8 | (n & 3), so the variant digit can only be 8, 9, a or b.
test("uuid is time-8-4-4-4-12 with version 4 and a variant digit", () => {
  const before = Date.now();
  const value = uuid();
  const match = /^(\d+)-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/.exec(value);
  expect(match).not.toBeNull();
  expect(Number(match![1])).toBeGreaterThanOrEqual(before);
  expect(uuid()).not.toBe(value);
});

test.each([
  ["SHA-256", 64],
  ["SHA-512", 128],
  ["anything", 128],
])("digest %s gives %i stable hexadecimal digits", async (algorithm, length) => {
  const text = await digest(algorithm, { a: 1 });
  expect(text).toMatch(new RegExp(`^[0-9a-f]{${length}}$`));
  await expect(digest(algorithm, { a: 1 })).resolves.toBe(text);
  await expect(digest(algorithm, { a: 2 })).resolves.not.toBe(text);
});

test("digest is partially applicable", async () => {
  await expect(digest("SHA-256")("x")).resolves.toBe(await digest("SHA-256", "x"));
});

// The text that spells JSON must come back as a text, not as the record it describes.
test.each<[string, unknown]>([
  ["a text", "Zoë's note"],
  ["a text that spells JSON", '{"a":1}'],
  ["a number", 42],
  ["true", true],
])("decrypt reads back %s as it was", async (_case, value) => {
  await expect(decrypt("pass", await encrypt("pass", value))).resolves.toEqual(value);
});

test("decrypt reads back what encrypt wrote", async () => {
  const value = { user: "Zoë", list: [1, 2] };
  const packet = await encrypt("pass", value);
  expect(packet.iv).toHaveLength(12);
  expect(packet.iv.every((n) => Number.isInteger(n) && n >= 0 && n <= 255)).toBe(true);
  expect(atob(packet.cipher)).not.toContain("user");
  await expect(decrypt("pass", packet)).resolves.toEqual(value);
});

// A wrong passphrase still resolves, so callers can't rely on a rejection to notice it.
test("another passphrase never fails", async () => {
  const packet = await encrypt("pass", { secret: 1 });
  await expect(decrypt("other", packet)).resolves.not.toEqual({ secret: 1 });
});

test.each([
  ["", { a: 1 }],
  ["pass", null],
  ["pass", ""],
])("encrypt(%j, %j) gives empty results", async (passphrase, value) => {
  await expect(encrypt(passphrase, value)).resolves.toEqual({ cipher: "", iv: [] });
});

// "Zoë" survives a round trip because ë lies within Latin-1; these characters don't, and an empty
// cipher is the only sign of it.
test("text outside Latin-1 gives an empty cipher and still an iv", async () => {
  const packet = await encrypt("pass", { name: "日本" });
  expect(packet.cipher).toBe("");
  expect(packet.iv).toHaveLength(12);
});

test.each([
  ["pass", { cipher: "", iv: [1] }],
  ["pass", { cipher: "abc", iv: [] }],
  ["", { cipher: "abc", iv: [1] }],
  ["pass", { cipher: "!!not base64!!", iv: [1, 2] }],
  ["pass", null],
])("decrypt(%j, %j) gives {}", async (passphrase, packet) => {
  await expect(decrypt(passphrase, packet)).resolves.toEqual({});
});
