import { createCommand } from "@tolvek-dql/arch";
import { nativeServer } from "../state/native-server.js";
import { answerOf } from "../state/same-server.js";
import { ToastService } from "../widgets/toast-service.js";

export const FEEDBACK_SENT = "Your feedback was successfully submitted.";
export const FEEDBACK_FAILED = "Your feedback failed to send. Sorry please try again.";

/** Sends an idea to the product team and tells the student how it went; true when it was taken. */
export const sendFeedbackCommand = createCommand({
  id: "sendFeedbackCommand",
  type: "command",
  async invoke(body: { feedback: string }): Promise<boolean> {
    const answer = await answerOf(nativeServer.invoke("/api/v1/core/studentfeedback/", { method: "POST", data: body }));
    const sent = answer.response?.ok !== false;
    if (sent) void ToastService.show(FEEDBACK_SENT);
    else void ToastService.error(FEEDBACK_FAILED);
    return sent;
  },
});
