/** Classmates already in the study groups of the demo sections (the demo students join on their own). */
export const CLASSMATES: Record<number, { name: string; formatted_pronoun: string; email: string }[]> = {
  501: [{ name: "Jordan Kim", formatted_pronoun: " (they/them)", email: "jordan.kim@demo.plenara.test" }],
  502: [
    { name: "Maya Singh", formatted_pronoun: "", email: "maya.singh@demo.plenara.test" },
    { name: "leo park", formatted_pronoun: " (he/him)", email: "leo.park@demo.plenara.test" },
    { name: "Ines Duarte", formatted_pronoun: "", email: "ines.duarte@demo.plenara.test" },
  ],
  503: [
    { name: "Sam Rivera", formatted_pronoun: " (he/him)", email: "sam.rivera@demo.plenara.test" },
    { name: "Tara Nolan", formatted_pronoun: " (she/her)", email: "tara.nolan@demo.plenara.test" },
  ],
};
