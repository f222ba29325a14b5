/** What a registration request sends: seats to take with their PINs and choices, wait-list places, the term PIN. */
export interface RegistrationRequest {
  add: { crn: string; pin?: string; attributes?: Record<string, string | number> }[];
  waitlist: string[];
  drop?: string[];
  term_pin?: string;
}
