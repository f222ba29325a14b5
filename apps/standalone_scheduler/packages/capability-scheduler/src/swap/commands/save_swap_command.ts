import { defineCommand } from "../../../../utility-orm/src/types/command.js";
import { CommandRefusedError } from "../../../../utility-app-kernel/src/main.js";
import swap_request_state_command from "../../request_state/commands/swap_request_state_command.js";
import { changeSwap, course_section_swap_model, type CourseSectionSwap } from "../models/course_section_swap_model.js";
import { swapAnswered, swapFailed } from "../servants/section_swap_callback_servant.js";
import { postSwap, swapRequest } from "../servants/section_swap_servant.js";

/**
 * Sends the swap. The server takes it whole or not at all; the schedule shows the old section until a
 * receipt of a successful swap comes back, and the receipt is kept as a registration's is.
 */
export default defineCommand(async (): Promise<CourseSectionSwap> => {
  const swap = course_section_swap_model.get();
  const request = swapRequest(swap);
  if (swap.stage === "saving") throw new CommandRefusedError("The swap is on its way.");
  if (!request) throw new CommandRefusedError(`Choose the ${swap.from?.sectionType.toLowerCase() ?? "section"} to swap to.`);
  changeSwap({ stage: "saving", failure: "" });
  await swap_request_state_command.run("busy");
  try {
    const answer = await postSwap(swap.termId, request);
    await swap_request_state_command.run(answer.swapped ? "done" : "failed");
    return await swapAnswered(swap.termId, answer);
  } catch (error) {
    await swap_request_state_command.run("failed");
    return swapFailed(swap.termId, error);
  }
});
