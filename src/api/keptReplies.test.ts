/*
 * Checks how replies are kept on the device and read back, with `files` showing which files the
 * store holds, by their full path. forgetKeptCopies runs before each test, since keepReply
 * remembers what it last wrote and would otherwise carry that into the next one. Failures are
 * brought about by replacing a single method for one call, after which the older copy must still
 * be readable.
 */
import { debugLog } from '../platform/debugLog';
import { readKept, writeKept } from '../platform/keptStore';
import { forgetKeptCopies, keptFiles as files } from '../testing/keptCopies';
import { keepReply, readKeptReply } from './keptReplies';

jest.mock('../platform/debugLog', () => ({ debugLog: jest.fn() }));

const KEPT = 'file:///data/user/0/in.tarvoni.iti/files/kept/';
/**
 * Months count from zero in Date.UTC, so this is 24 December 2026, 12:35 UTC.
 */
const SAVED = Date.UTC(2026, 11, 24, 12, 35);

beforeEach(() => {
  forgetKeptCopies();
  jest.clearAllMocks();
});

test('a kept list is read back with its time, shaped as a reply is, from a file of its own', async () => {
  // The null and the stray string are written to the file too; they are dropped when it is read,
  // because the shaping happens there.
  await keepReply('faqs', [{ question: 'Fees?', answer: 'Low.' }, null, 'stray'], SAVED);
  expect([...files.keys()]).toEqual([KEPT + 'faqs.json']);
  expect(await readKeptReply('faqs')).toEqual({ value: [{ question: 'Fees?', answer: 'Low.' }], savedAt: SAVED });
  expect(await readKeptReply('courses')).toBeUndefined();
});

test('a newer reply replaces the kept one; the same list handed back again is not written again', async () => {
  const catalogue = [{ id: 1, name: 'Govt ITI Kota' }];
  await keepReply('courses', catalogue, SAVED);
  const write = jest.spyOn(jest.requireMock('expo-file-system').File.prototype, 'write');
  // The very same array is passed again. The check is by identity, so an equal list in a new array
  // would be written.
  await keepReply('courses', catalogue, SAVED + 60_000);
  expect(write).not.toHaveBeenCalled();
  await keepReply('courses', [{ id: 2, name: 'Pvt ITI Ajmer' }], SAVED + 120_000);
  expect(write).toHaveBeenCalledTimes(1);
  expect(await readKeptReply('courses')).toEqual({
    value: [{ id: 2, name: 'Pvt ITI Ajmer' }],
    savedAt: SAVED + 120_000,
  });
  write.mockRestore();
});

test.each([
  ['not JSON', '{"savedAt": 17'],
  ['no time', JSON.stringify({ value: [{ question: 'Q' }] })],
  ['a time that is not a number', JSON.stringify({ savedAt: 'yesterday', value: [] })],
  // A Date holds 8.64e15 ms either side of 1970; past that the line would read "NaN undefined".
  ['a time past the last date', JSON.stringify({ savedAt: 8.64e15 + 1, value: [] })],
  ['a time before the first date', JSON.stringify({ savedAt: -1e300, value: [] })],
  ['a list that is not a list', JSON.stringify({ savedAt: SAVED, value: { question: 'Q' } })],
  ['no value', JSON.stringify({ savedAt: SAVED })],
])('a kept file with %s reads as nothing kept', async (_name, text) => {
  // Written straight to the store, past keepReply, so that the file can hold text keepReply would
  // not produce.
  await writeKept('faqs', text);
  expect(await readKeptReply('faqs')).toBeUndefined();
});

test('a write that fails is logged, leaves the older copy, and the same list is written at the next try', async () => {
  const older = [{ title: 'Fresher', doc_path: 'cv1.docx' }];
  await keepReply('resumes', older, SAVED);
  const { File } = jest.requireMock('expo-file-system');
  // The move fails once only, so the retry below goes through with the same mock in place.
  const move = jest.spyOn(File.prototype, 'moveSync').mockImplementationOnce(() => {
    throw new Error('No space left on device');
  });
  const newer = [{ title: 'Skilled', doc_path: 'cv2.docx' }];
  await keepReply('resumes', newer, SAVED + 1);
  expect(debugLog).toHaveBeenCalledWith('Reply not kept:', 'resumes', expect.any(Error));
  expect((await readKeptReply('resumes'))?.value).toEqual(older);
  // keepReply notes a list as written before the write ends, and removes the note on failure.
  // Without that removal this call would be skipped and the older copy would stay.
  await keepReply('resumes', newer, SAVED + 2);
  expect(await readKeptReply('resumes')).toEqual({ value: newer, savedAt: SAVED + 2 });
  move.mockRestore();
});

test('a reply that cannot be written out as one text (too large) is only logged; the older copy stays', async () => {
  const older = [{ question: 'Fees?' }];
  await keepReply('faqs', older, SAVED);
  const stringify = jest.spyOn(JSON, 'stringify').mockImplementationOnce(() => {
    throw new RangeError('Invalid string length');
  });
  // JSON.stringify throws synchronously, yet the promise has to resolve, so a caller that does not
  // wait for it gets no unhandled rejection.
  await expect(keepReply('faqs', [{ question: 'Huge' }], SAVED + 1)).resolves.toBeUndefined();
  stringify.mockRestore();
  expect(debugLog).toHaveBeenCalledWith('Reply not kept:', 'faqs', expect.any(RangeError));
  expect((await readKeptReply('faqs'))?.value).toEqual(older);
});

test('the store starts its folder on the first write and keeps texts whole', async () => {
  expect(await readKept('about')).toBeNull();
  // Hindi text takes several bytes a character in UTF-8, so a store that cut or re-encoded it
  // wrongly would not return the same string.
  const text = JSON.stringify({ savedAt: SAVED, value: { description: 'हम प्रशिक्षुओं का मार्गदर्शन करते हैं।' } });
  await writeKept('about', text);
  expect(await readKept('about')).toBe(text);
  // No partly written file may remain beside the finished one.
  expect(files.has(KEPT + 'about.json.part')).toBe(false);
});
