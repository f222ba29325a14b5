/** The waiting text while no countdown runs, else "<lead> <n> seconds." */
export const countdownDetails = (countdown: number | undefined, waiting: string, lead: string): string =>
  countdown === undefined ? waiting : `${lead} ${countdown} seconds.`;
