let counter = 0;

/** The next value of the page's counter as decimal text; after the largest safe integer it starts over at "0". */
export function id(): string {
  counter = counter >= Number.MAX_SAFE_INTEGER ? 0 : counter + 1;
  return String(counter);
}

/** Milliseconds since the epoch, "-", and a random version-4 UUID. */
export function uuid(): string {
  const nibbles = Array.from(crypto.getRandomValues(new Uint8Array(32)), (byte) => byte & 15);
  nibbles[12] = 4;
  nibbles[16] = 8 | (nibbles[16]! & 3);
  const hex = nibbles.map((nibble) => nibble.toString(16)).join("");
  return `${Date.now()}-${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
