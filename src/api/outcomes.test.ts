import {
  handleSubmitReply,
  handleVerifyReply,
  jsonText,
  runSubmit,
  runVerify,
  statusOf,
  listFailure,
} from './outcomes';
import { showAlert, showNotice } from '../platform/notices';
import { debugLog } from '../platform/debugLog';

jest.mock('../platform/notices', () => ({ showNotice: jest.fn(), showAlert: jest.fn(), confirmChoice: jest.fn() }));
jest.mock('../platform/debugLog', () => ({ debugLog: jest.fn() }));

beforeEach(() => jest.clearAllMocks());

const notices = () => jest.mocked(showNotice).mock.calls.map((c) => c[0]);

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
    expect(statusOf(reply)).toBe(expected);
  });

  test('JSON text is compact, keeps member order and writes non-ASCII as it is', () => {
    expect(jsonText({ z: 1, a: { b: [1, 'दो'] }, m: null })).toBe('{"z":1,"a":{"b":[1,"दो"]},"m":null}');
    expect(jsonText('The email is taken')).toBe('"The email is taken"');
    expect(jsonText(undefined)).toBe('null');
    expect(jsonText(new TypeError('Network request failed'))).toBe(
      '{"name":"TypeError","message":"Network request failed"}',
    );
  });
});

describe('submit handling', () => {
  const reply422obj = { status: 422, error: { email: ['The email has already been taken.'] } };
  test.each([
    ['200', { status: 200, x: 1 }, false, [], true],
    ['"200" as text', { status: '200' }, false, [], true],
    ['401 on the login screen', { status: 401 }, true, ['Invalid Credentials !'], false],
    ['401 elsewhere', { status: 401 }, false, ['Unknown error occured {"status":401}'], false],
    ['422 with a text', { status: 422, error: 'Bad' }, false, ['"Bad"'], false],
    ['422 with an object', reply422obj, false, ['{"email":["The email has already been taken."]}'], false],
    ['500', { status: 500, message: 'x' }, true, ['Unknown error occured ! 500'], false],
    [
      'another status',
      { status: 403, message: 'नहीं' },
      false,
      ['Unknown error occured {"status":403,"message":"नहीं"}'],
      false,
    ],
    ['no status', { message: 'hi' }, false, ['Unknown error occured {"message":"hi"}'], false],
    ['a reply that is not an object', null, false, ['Unknown error occured null'], false],
  ])('%s', (_name, reply, login, expected, succeeded) => {
    const onSuccess = jest.fn();
    handleSubmitReply(reply, onSuccess, { invalidCredentialsOn401: login });
    expect(notices()).toEqual(expected);
    expect(onSuccess).toHaveBeenCalledTimes(succeeded ? 1 : 0);
  });

  test('runSubmit clears the busy flag before the notice, on a reply and on no reply', async () => {
    const order: string[] = [];
    jest.mocked(showNotice).mockImplementation((t) => void order.push('notice ' + t));
    const setBusy = (b: boolean) => order.push('busy ' + b);
    await runSubmit({ call: async () => ({ status: 500 }), setBusy, onSuccess: () => order.push('success') });
    await runSubmit({
      call: async () => {
        throw new Error('down');
      },
      setBusy,
      onSuccess: () => order.push('success'),
      logFailure: true,
    });
    await runSubmit({ call: async () => ({ status: 200 }), setBusy, onSuccess: () => order.push('success') });
    expect(order).toEqual([
      'busy true',
      'busy false',
      'notice Unknown error occured ! 500',
      'busy true',
      'busy false',
      'notice Re-connecting',
      'busy true',
      'busy false',
      'success',
    ]);
    expect(debugLog).toHaveBeenCalledTimes(1);
  });

  test('a call that throws while starting counts as no reply', async () => {
    await runSubmit({
      call: () => {
        throw new TypeError('bad');
      },
      onSuccess: jest.fn(),
    });
    expect(notices()).toEqual(['Re-connecting']);
  });
});

describe('verify handling', () => {
  const user = { id: 3, name: 'Asha' };
  test.each([
    ['200', { status: 200, success: user }, 'generic', false, [], true],
    ['"200"', { status: '200', success: user }, 'silent', false, [], true],
    ['401', { status: 401 }, 'generic', false, ['Invalid Credentials !'], false],
    ['500', { status: 500 }, 'generic', false, ['Unknown error occured ! 500'], false],
    ['500 on the drawer and Home', { status: 500 }, 'silent', true, ['Unknown error occured'], false],
    ['another status, generic', { status: 418 }, 'generic', false, ['Unknown error occured {"status":418}'], false],
    ['another status, silent', { status: 418 }, 'silent', false, [], false],
    ['no status, generic', {}, 'generic', false, ['Unknown error occured {}'], false],
  ] as const)('%s', (_name, reply, otherStatus, plain500, expected, verified) => {
    const onVerified = jest.fn();
    handleVerifyReply(reply, 'tok', onVerified, { otherStatus, plain500 });
    expect(notices()).toEqual(expected);
    if (verified) expect(onVerified).toHaveBeenCalledWith(user, 'tok');
    else expect(onVerified).not.toHaveBeenCalled();
  });

  test('no reply shows "Re-connecting" and logs only where asked', async () => {
    const setBusy = jest.fn();
    await runVerify({
      token: 't',
      validate: async () => {
        throw new Error('offline');
      },
      onVerified: jest.fn(),
      otherStatus: 'generic',
      setBusy,
    });
    expect(setBusy.mock.calls).toEqual([[true], [false]]);
    expect(notices()).toEqual(['Re-connecting']);
    expect(debugLog).not.toHaveBeenCalled();
  });
});

test('the list failure is an alert', () => {
  listFailure();
  expect(showAlert).toHaveBeenCalledWith('Whoops Something Went Wrong !');
});
