/** The card form's field names, as the check reports them. */
export type CardField = 'fullName' | 'cardNumber' | 'expiry' | 'cvc';

export type CardErrors = Partial<Record<CardField, readonly string[]>>;

export interface CardValues {
  name: string;
  cardNumber: string;
  expiry: string;
  cvc: string;
}

type Rule = { presence: true; minLength?: number };

const RULES: ReadonlyArray<[CardField, keyof CardValues, Rule]> = [
  ['fullName', 'name', { presence: true }],
  ['cardNumber', 'cardNumber', { presence: true }],
  ['expiry', 'expiry', { presence: true }],
  ['cvc', 'cvc', { presence: true, minLength: 3 }],
];

const LABELS: Record<CardField, string> = {
  fullName: 'Full name',
  cardNumber: 'Card number',
  expiry: 'Expiry',
  cvc: 'Cvc',
};

/** The messages of each failing field; an empty record when every field passes. */
export function checkCardForm(values: CardValues): CardErrors {
  const errors: CardErrors = {};
  for (const [field, key, rule] of RULES) {
    const value = values[key].trim();
    const messages: string[] = [];
    if (rule.presence && value.length === 0) messages.push(`${LABELS[field]} can't be blank`);
    else if (rule.minLength !== undefined && value.length < rule.minLength) {
      messages.push(`${LABELS[field]} is too short (minimum is ${rule.minLength} characters)`);
    }
    if (messages.length > 0) errors[field] = messages;
  }
  return errors;
}

/** What the screen shows under a failing field. */
export const CARD_FIELD_MESSAGES: Record<CardField, string> = {
  fullName: 'Please Enter your fullName',
  cardNumber: 'Please Enter your Card number',
  expiry: 'Please Enter your expiry',
  cvc: 'Please enter your cvc',
};
