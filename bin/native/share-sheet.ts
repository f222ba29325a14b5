import { Share } from "@capacitor/share";

/** The device's share sheet: resolves once the text was shared, rejects when sharing failed or was cancelled. */
export const ShareSheet = {
  async share({ message, subject }: { message: string; subject: string }): Promise<void> {
    await Share.share({ text: message, title: subject });
  },
};
