import { LogServant } from "./log-servant.js";
import type { MessageRecord } from "./types.js";

interface DoneRecord {
  lastMessage?: Pick<MessageRecord, "raw">;
}

const rawOf = (record: DoneRecord | undefined): string => {
  const raw = record?.lastMessage?.raw;
  return typeof raw === "string" ? raw : "";
};

/**
 * The answer as plain text: parsed as an inert document (no resources load, no handlers run) and
 * read as text; the raw text when it holds none.
 */
export function plainTextOf(raw: string): string {
  const text = new DOMParser().parseFromString(raw, "text/html").body.textContent ?? "";
  return text.trim() === "" ? raw : text;
}

/** Copying an answer and reading it aloud. */
export class MessageActionsServant {
  static copyToClipboard(record: DoneRecord): Promise<void> | undefined {
    const raw = rawOf(record);
    if (!raw) return undefined;
    try {
      return navigator.clipboard.writeText(plainTextOf(raw));
    } catch {
      return Promise.reject("no content");
    }
  }

  /** Starts reading the answer aloud, or stops a reading in progress; it reads what copying copies, not the marks. */
  static speak(record: DoneRecord): void {
    const synth = globalThis.speechSynthesis;
    const raw = rawOf(record);
    if (!synth || !raw) return;
    try {
      if (synth.speaking) {
        synth.cancel();
        return;
      }
      const utterance = new SpeechSynthesisUtterance(plainTextOf(raw));
      const voices = synth.getVoices();
      const voice = voices.find((entry) => entry.lang === "en-GB") ?? voices[0];
      if (voice) utterance.voice = voice;
      utterance.lang = "en-US";
      utterance.rate = 1;
      utterance.pitch = 1;
      utterance.volume = 0.8;
      synth.cancel();
      synth.speak(utterance);
      synth.resume();
    } catch (err) {
      LogServant.log("failure", "Speech synthesis failed: [[err]]", "MessageActionsServant", { err: String(err) });
    }
  }

  static stopSpeaking(): void {
    globalThis.speechSynthesis?.cancel();
  }
}
