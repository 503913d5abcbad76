/*
 * Checks which fields the post form refuses, with which message and in what order. Each case
 * overrides a few members of one valid course and compares the whole result, so an unexpected
 * extra error fails it too.
 */
import type { PostFormMessages, PostFormValues } from './postFormRules';
import { validatePostForm } from './postFormRules';

/**
 * One distinct letter per message, so a rule that picked the wrong message would show up in the
 * comparison.
 */
const messages: PostFormMessages = {
  titleRequired: 'T',
  descriptionRequired: 'D',
  coverRequired: 'C',
  priceRequired: 'P',
  discountRequired: 'R',
};

/**
 * A course, not a story, because the price and discount rules apply only to courses; its discount
 * of "0" also shows that a zero counts as present.
 */
const valid: PostFormValues = {
  title: 'Blues in E',
  description: 'Twelve bars',
  coverImage: { uri: 'file:///c.jpg', fileName: 'c.jpg', type: 'image/jpg' },
  isCourse: true,
  price: '300',
  discount: '0',
};

describe('the post form check', () => {
  it.each<[string, Partial<PostFormValues>, Record<string, string[]> | null]>([
    ['a complete course', {}, null],
    ['a price of 0', { price: '0' }, null],
    ['a story without price or discount', { isCourse: false, price: '', discount: '' }, null],
    ['a story ignores an unreadable price', { isCourse: false, price: 'abc' }, null],
    ['a blank title', { title: '   ' }, { title: ['T'] }],
    ['an empty description', { description: '' }, { description: ['D'] }],
    ['no cover', { coverImage: null }, { coverImage: ['C'] }],
    ['an edited post without a cover', { coverImage: { uri: '' } }, { coverImage: ['C'] }],
    ['a course without price', { price: '' }, { price: ['P'] }],
    ['a course without discount', { discount: ' ' }, { discount: ['R'] }],
    // The server, not the form, judges the number: a present value passes.
    ['a price that is not a number', { price: '12a' }, null],
    ['a discount that is not a whole number', { discount: '1.5' }, null],
    [
      'everything missing, in the form’s order',
      { title: '', description: '', coverImage: null, price: '', discount: '' },
      { title: ['T'], description: ['D'], coverImage: ['C'], price: ['P'], discount: ['R'] },
    ],
  ])('%s', (_name, change, expected) => {
    const errors = validatePostForm({ ...valid, ...change }, messages);
    expect(errors).toEqual(expected);
    // toEqual ignores the order of keys, so the order is compared separately as arrays.
    if (errors) expect(Object.keys(errors)).toEqual(Object.keys(expected ?? {}));
  });
});
