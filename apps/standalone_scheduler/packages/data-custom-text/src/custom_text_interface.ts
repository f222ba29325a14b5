/** One custom text of the institution: its key and its words (text, never markup). */
export interface CustomText {
  nk: string;
  text: string;
}
