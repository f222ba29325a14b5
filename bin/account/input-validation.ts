/*
 * Checks text the student typed, with one rule set for pronouns and a plain length rule for other
 * kinds, and reports a failure by toast.
 */
import { ToastService } from "../widgets/toast-service.js";

export const MIN_TEXT_INPUT_LENGTH = 4;

export const PronounValidator = {
  isValidLength: (text: string): boolean => text.trim().length >= MIN_TEXT_INPUT_LENGTH,
  hasAngleBracket: (text: string): boolean => /[<>]/.test(text),
  hasSlash: (text: string): boolean => text.includes("/"),
  slashIsNotLastCharacter: (text: string): boolean => !text.endsWith("/"),
  baseValidation: (text: string): boolean => PronounValidator.isValidLength(text),
  // "she/her" passes; "they" has no slash, "she/" ends in one, and "a/b" has 3 characters where 4
  // are needed.
  isValidProunoun: (text: string): boolean =>
    PronounValidator.baseValidation(text) && PronounValidator.hasSlash(text) && PronounValidator.slashIsNotLastCharacter(text) && !PronounValidator.hasAngleBracket(text),
};

/** A check of typed text that tells the student by a toast when it fails. */
export function inputValidation(kind: string): (text: string, message?: string) => boolean {
  if (kind === "pronoun") {
    // This variant takes no message, so a caller's own wording is used for the other kinds alone.
    return (text) => {
      if (PronounValidator.isValidProunoun(text)) return true;
      void ToastService.show("Please enter a valid pronoun.");
      return false;
    };
  }
  return (text, message) => {
    if (PronounValidator.baseValidation(text)) return true;
    void ToastService.show(message || "Please enter a valid input.");
    return false;
  };
}
