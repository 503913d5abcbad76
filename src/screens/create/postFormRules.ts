import type { CoverFile } from './coverFile';

export interface PostFormValues {
  title: string;
  description: string;
  coverImage: CoverFile | null;
  isCourse: boolean;
  price: string;
  discount: string;
}

export type PostField = 'title' | 'description' | 'coverImage' | 'price' | 'discount';
export type PostFormErrors = Partial<Record<PostField, string[]>>;

export interface PostFormMessages {
  titleRequired: string;
  descriptionRequired: string;
  coverRequired: string;
  priceRequired: string;
  discountRequired: string;
}

type Rule = {
  field: PostField;
  fails: (values: PostFormValues) => boolean;
  message: keyof PostFormMessages;
};

// A present value passes: the server judges the number itself, and says why it refuses one.
const blank = (text: string) => text.trim() === '';

/** The rules in the order the form checks and shows them. */
const RULES: readonly Rule[] = [
  { field: 'title', fails: (v) => blank(v.title), message: 'titleRequired' },
  { field: 'description', fails: (v) => blank(v.description), message: 'descriptionRequired' },
  { field: 'coverImage', fails: (v) => !v.coverImage?.uri, message: 'coverRequired' },
  { field: 'price', fails: (v) => v.isCourse && blank(v.price), message: 'priceRequired' },
  { field: 'discount', fails: (v) => v.isCourse && blank(v.discount), message: 'discountRequired' },
];

/** Every failing rule's message under its field, in rule order; null when all pass. */
export function validatePostForm(
  values: PostFormValues,
  messages: PostFormMessages,
): PostFormErrors | null {
  const errors: PostFormErrors = {};
  for (const rule of RULES) {
    if (!rule.fails(values)) continue;
    (errors[rule.field] ??= []).push(messages[rule.message]);
  }
  return Object.keys(errors).length > 0 ? errors : null;
}
