const TEN_DIGITS = /^\d{10}$/;
const DISPLAYABLE = /^1?(\d{3})(\d{3})(\d{4})$/;

/** The display form of a North American number: "(555) 123-4567". */
export const PhoneNumberFormatter = {
  /** Ten digits, or eleven starting with "1", become the display form; any other text stays as it is. */
  format(text: string): string {
    const m = DISPLAYABLE.exec(text);
    return m ? `(${m[1]}) ${m[2]}-${m[3]}` : text;
  },

  isValidTenDigitNumber(text: string): boolean {
    return TEN_DIGITS.test(text);
  },
};
