/*
 * Checks the review checklist as plain data, without mounting a form. The cases go from a stored
 * record through hasReview and reviewOf to the body reviewBody sends, and the expected bodies are
 * built from the question table itself. One test spells the field names out by hand, so a renamed
 * or reordered question still shows up.
 */
import { describe, expect, it } from 'vitest';
import { hasReview, REVIEW_QUESTIONS, reviewBody, reviewOf } from './contract-review-form';

const FIELDS = REVIEW_QUESTIONS.map(([field]) => field);
/**
 * Builds the answer part of a body with one value throughout: all(1) holds "review.singed": 1 and
 * its eleven siblings. Cases then override single keys.
 */
const all = (value: 0 | 1) => Object.fromEntries(FIELDS.map((f) => [`review.${f}`, value]));

describe('the review checklist sent', () => {
  it('names the twelve answers as the server spells them, in order', () => {
    expect(FIELDS).toEqual([
      'itemWithined', 'verbalStipulationed', 'singed', 'equipmentAllocaed', 'personSkillWoulded', 'reportPunctualed',
      'testMethodWoulded', 'lawsCoincidenced', 'subpackageCompleted', 'testItemCompleted', 'conditionWoulded', 'reportCanProvided',
    ]);
  });

  it.each([
    ['a contract never reviewed', {}, false],
    ['one whose review is null', { review: null }, false],
    ['one with an empty review', { review: {} }, false],
    ['a reviewed one', { review: { singed: 0 } }, true],
  ])('starts %s as its record says', (_case, info, reviewed) => {
    expect(hasReview(info)).toBe(reviewed);
    // The starting reviewer and opinion are empty strings, which reviewBody leaves out, so twelve
    // answers of 1 and the contract remain.
    if (!reviewed) expect(reviewBody(reviewOf(info), 'cr-01')).toEqual({ ...all(1), contractId: 'cr-01' });
  });

  // Each row gives a stored review and the body expected from it, less the contract id, which is
  // added in the assertion. The stored id "rv-02" is missing from its expected body because
  // unlisted fields are not sent.
  it.each([
    ['every answer turned off, nobody and no opinion', { ...Object.fromEntries(FIELDS.map((f) => [f, 0])), person: '', opinion: '' }, { ...all(0) }],
    [
      'stored answers, one neither 1 nor 0 and one missing sent as no, with reviewer and opinion',
      { ...Object.fromEntries(FIELDS.map((f) => [f, 1])), singed: 2, reportCanProvided: undefined, person: '钱复核', opinion: '同意\n受理', id: 'rv-02' },
      { ...all(1), 'review.singed': 0, 'review.reportCanProvided': 0, 'review.person': '钱复核', 'review.opinion': '同意\n受理' },
    ],
    ['an answer stored as the text "1" sent as no, as its switch shows it', { ...Object.fromEntries(FIELDS.map((f) => [f, 1])), itemWithined: '1' }, { ...all(1), 'review.itemWithined': 0 }],
    ['an opinion of blanks kept', { ...Object.fromEntries(FIELDS.map((f) => [f, 1])), opinion: ' ' }, { ...all(1), 'review.opinion': ' ' }],
  ])('sends %s', (_case, review, body) => {
    expect(reviewBody(review, 'cr-02')).toEqual({ ...body, contractId: 'cr-02' });
  });

  it('keeps a stored review as its own copy', () => {
    const info = { review: { singed: 0, extra: { a: 1 } } };
    const copy = reviewOf(info);
    // Changing the copy to 1 while the source keeps 0 shows that toggling a switch in the form
    // cannot alter the record it was opened from.
    copy.singed = 1;
    expect(info.review.singed).toBe(0);
  });
});
