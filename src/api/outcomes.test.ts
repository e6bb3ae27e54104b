/*
 * Checks how a reply is reduced to a numeric status, how that status picks an outcome kind, and
 * how values become notice text. The tables feed mixed input to these functions, since replies
 * arrive untyped; `callSafely` gets a throwing call and a plain value.
 */
import { callSafely, classify, jsonText, statusOf } from './outcomes';

describe('status and JSON text', () => {
  test.each([
    [{ status: 200 }, 200],
    [{ status: '200' }, 200],
    [{ status: ' 422 ' }, 422],
    [{ status: 'ok' }, undefined],
    [{ status: '' }, undefined],
    [{ status: null }, undefined],
    [{}, undefined],
    [null, undefined],
    ['200', undefined],
  ])('statusOf(%j) is %s', (reply, expected) => {
    // An empty status must not reach Number(), which would turn '' into 0; ' 422 ' passes because
    // Number() ignores surrounding spaces.
    expect(statusOf(reply)).toBe(expected);
  });

  test('JSON text is compact, keeps member order and writes non-ASCII as it is', () => {
    expect(jsonText({ z: 1, a: { b: [1, 'दो'] }, m: null })).toBe('{"z":1,"a":{"b":[1,"दो"]},"m":null}');
    expect(jsonText('The email is taken')).toBe('"The email is taken"');
    expect(jsonText(undefined)).toBe('null');
    // An Error's own message is not enumerable, so plain JSON.stringify would give '{}'; name and
    // message are copied out first.
    expect(jsonText(new TypeError('Network request failed'))).toBe(
      '{"name":"TypeError","message":"Network request failed"}',
    );
  });
});

test.each([
  [{ status: 200, x: 1 }, 'done'],
  [{ status: '200' }, 'done'],
  [{ status: 401 }, 'unauthorized'],
  [{ status: 422, error: 'Bad' }, 'rejected'],
  [{ status: 500 }, 'serverError'],
  [{ status: 403 }, 'other'],
  [{ message: 'no status' }, 'other'],
  ['a text', 'other'],
  [null, 'nothing'],
  [undefined, 'nothing'],
])('classify(%j) is %s', (reply, kind) => {
  expect(classify(reply).kind).toBe(kind);
});

test('a 422 outcome carries the reply’s error', () => {
  expect(classify({ status: 422, error: { email: ['taken'] } })).toMatchObject({ error: { email: ['taken'] } });
});

// The throw happens before there is a promise, so a caller's rejection handling would miss it
// without the wrapper.
test('callSafely turns a throw while starting into a rejection', async () => {
  await expect(
    callSafely(() => {
      throw new TypeError('bad');
    }),
  ).rejects.toThrow('bad');
  await expect(callSafely(() => 7)).resolves.toBe(7);
});
