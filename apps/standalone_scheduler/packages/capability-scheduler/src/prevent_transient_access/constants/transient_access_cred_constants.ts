/** The steps of giving the registration access code, in order. */
export const CRED_STEPS = [
  { id: "explain", label: "Why a code" },
  { id: "enter", label: "Enter the code" },
  { id: "done", label: "Done" },
] as const;

export type CredStep = (typeof CRED_STEPS)[number]["id"];

export const MAX_CODE_LENGTH = 64;
