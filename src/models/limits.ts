// Longest text accepted in each field, in UTF-16 code units (what a text field's
// length counts). The server refuses longer text; the app's field counters show the
// same numbers.
export const TEXT_LIMITS = {
  adHeading: 150,
  adDetails: 5000,
  adPhone: 30,
  adAddress: 200,
  comment: 1000,
  reportText: 2000,
  contactName: 200,
  contactEmail: 200,
  contactSubject: 300,
  contactContent: 5000,
  fullName: 100,
  password: 128,
  forgottenContact: 200,
  searchTerm: 100,
} as const;

export type TextField = keyof typeof TEXT_LIMITS;

/** Largest price and weight an ad may carry (and the least is 0). */
export const AMOUNT_LIMITS = {
  price: 1_000_000_000,
  weight: 100_000,
} as const;
