/*
 * Exercises the shaping rules through the exported lists and records, from the outside in: which
 * entries a list keeps, which values a record keeps, then the fields with rules of their own. The
 * last group covers `shapeField`, which applies such a rule to one field of a reply, depending on
 * its status.
 */
import { admissionRecord, courseList, reviewList, shapeField, studyCategoryList, userRecord } from './sanitise';

describe('lists keep only their records', () => {
  test.each([
    ['courses', courseList],
    ['reviews', reviewList],
    ['study categories', studyCategoryList],
  ])('%s: null, numbers, texts and lists among the entries are skipped', (_, list) => {
    // [1] is dropped too: an array is an object to typeof, so records need the separate array
    // check.
    expect(list([null, 7, 'x', [1], { name: 'Govt ITI Kota' }, undefined, true])).toEqual([{ name: 'Govt ITI Kota' }]);
  });

  test('anything but a list is handed on for the screen to judge', () => {
    // toBe rather than toEqual: the very same value must come back, not a copy.
    for (const odd of [undefined, null, 'x', 5, { a: 1 }]) expect(courseList(odd)).toBe(odd);
  });
});

describe('records keep their plain values', () => {
  test('an object or list where a text belongs is left out; texts, numbers, flags and null stay', () => {
    expect(
      courseList([{ id: 3, name: { en: 'Kota' }, trades: ['Fitter'], fees: '1500', total_fees: null, open: false }]),
    ).toEqual([{ id: 3, fees: '1500', total_fees: null, open: false }]);
  });

  // {} and null differ here: a reviewer record whose only value was dropped stays as an empty
  // record, while the text 'someone' is no record and becomes null.
  test("a review's reviewer is a record or nothing; its name is a text or left out", () => {
    expect(
      reviewList([
        { name: { first: 'Ravi' }, comments: 'Good', ratings: 4, user: { image_url: { x: 1 } } },
        { name: 'Guest', user: 'someone' },
      ]),
    ).toEqual([
      { comments: 'Good', ratings: 4, user: {} },
      { name: 'Guest', user: null },
    ]);
  });

  // Two rules apply in turn: the inner list drops its null entry, then the kept video loses the
  // object in `title`.
  test("a study category's videos are shaped as a list of records", () => {
    expect(
      studyCategoryList([{ category_name: 'Fitter', studies: [null, { youtube_key: 'abc', title: {} }] }]),
    ).toEqual([{ category_name: 'Fitter', studies: [{ youtube_key: 'abc' }] }]);
  });

  test("a user's status is kept whatever it holds (present means Active)", () => {
    expect(userRecord({ name: ['x'], email: 'a@b.in', status: { on: true } })).toEqual({
      email: 'a@b.in',
      status: { on: true },
    });
    expect(userRecord('asha')).toBeNull();
  });

  // `trade` goes because an object sits where a plain value belongs; within the transaction, TXNID
  // goes for being a list while the number 1500 stays.
  test("an admission's course and transaction are records or null", () => {
    expect(admissionRecord({ trade: {}, course: 'Kota', transaction: { TXNID: ['1'], TXNAMOUNT: 1500 } })).toEqual({
      course: null,
      transaction: { TXNAMOUNT: 1500 },
    });
  });
});

describe('shapeField', () => {
  test('shapes the field of a 200 reply only; other replies keep their whole JSON for the notices', () => {
    expect(shapeField({ status: 200, success: { name: {} } }, 'success', userRecord)).toEqual({
      status: 200,
      success: {},
    });
    // The text '200' counts as 200, so shaping runs, and 5 becomes null; the status itself stays
    // text.
    expect(shapeField({ status: '200', success: 5 }, 'success', userRecord)).toEqual({ status: '200', success: null });
    const refused = { status: 422, success: { name: {} } };
    expect(shapeField(refused, 'success', userRecord)).toBe(refused);
    // No `success` key is added when the reply had none, so absent stays distinct from null.
    expect(shapeField({ status: 200 }, 'success', userRecord)).toEqual({ status: 200 });
  });
});
