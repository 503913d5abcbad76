/*
 * Checks the permission flow at two levels. The first group drives createCheckPermission with a
 * scripted service that logs its calls, and also the browser's check; the second drives the native
 * check with React Native's Platform and PermissionsAndroid spied on. The check returns nothing
 * and answers through a handler, so each test starts it, waits with settle and only then looks at
 * the handler or the logged calls.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { _checkPermission as nativeCheck } from './permissions';
import type { PermissionService, PermissionStatus, PlatformPermission } from './permissionsTypes';
import { PERMISSIONS, createCheckPermission } from './permissionsTypes';
import { _checkPermission as browserCheck } from './permissions.web';

const CAMERA = { android: PERMISSIONS.ANDROID.CAMERA, ios: PERMISSIONS.IOS.CAMERA };

/**
 * The first argument is what check answers, the second what request answers; 'fails' makes that
 * call reject instead.
 */
function service(
  status: PermissionStatus | 'fails',
  answer: PermissionStatus | 'fails' = 'granted',
) {
  const calls: string[] = [];
  const reply = (value: PermissionStatus | 'fails') =>
    value === 'fails' ? Promise.reject(new Error('no service')) : Promise.resolve(value);
  const permissions: PermissionService = {
    check: (name) => {
      calls.push(`check ${name}`);
      return reply(status);
    },
    request: (name) => {
      calls.push(`request ${name}`);
      return reply(answer);
    },
  };
  return { permissions, calls };
}

/**
 * A zero timer fires after the pending promise callbacks have run, so the whole check and request
 * chain is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('_checkPermission', () => {
  // Columns: status, request answer, handler values in order, and whether a request was made. Only
  // 'denied' leads to a request: 'denied' then 'blocked' gives [false], while 'blocked' at the
  // start gives [false] unasked. A failing status query gives [], because the handler is never
  // called.
  it.each<[PermissionStatus | 'fails', PermissionStatus | 'fails', boolean[], boolean]>([
    ['granted', 'granted', [true], false],
    ['unavailable', 'granted', [false], false],
    ['blocked', 'granted', [false], false],
    ['denied', 'granted', [true], true],
    ['denied', 'denied', [false], true],
    ['denied', 'blocked', [false], true],
    ['denied', 'unavailable', [false], true],
    ['denied', 'fails', [false], true],
    ['fails', 'granted', [], false],
  ])('status %s, request answer %s: handler %j', async (status, answer, expected, asked) => {
    const { permissions, calls } = service(status, answer);
    const handler = jest.fn();
    createCheckPermission(permissions, 'android')(CAMERA, handler);
    await settle();
    // Comparing the whole list also catches a handler called twice.
    expect(handler.mock.calls.map(([granted]) => granted)).toEqual(expected);
    expect(calls.some((call) => call.startsWith('request'))).toBe(asked);
  });

  it("uses the running platform's name", async () => {
    const android = service('granted');
    const ios = service('granted');
    createCheckPermission(android.permissions, 'android')(CAMERA, () => undefined);
    createCheckPermission(ios.permissions, 'ios')(CAMERA, () => undefined);
    await settle();
    expect(android.calls).toEqual(['check android.permission.CAMERA']);
    expect(ios.calls).toEqual(['check ios.permission.CAMERA']);
  });

  it('in the browser everything is granted', async () => {
    const handler = jest.fn();
    browserCheck(CAMERA, handler);
    await settle();
    expect(handler).toHaveBeenCalledWith(true);
  });
});

describe('_checkPermission on Android', () => {
  const STORAGE = {
    android: PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE,
    ios: PERMISSIONS.IOS.PHOTO_LIBRARY,
  };

  afterEach(() => jest.restoreAllMocks());

  // Columns: name, Android version, permission, whether it is already held, the system's answer,
  // the expected handler value and the expected system calls. At 33 and 34 storage gives true with
  // no calls, though it is not held and the answer would be a refusal; at 32 the same refusal
  // gives false. The camera is still asked for at 33.
  it.each<[string, number, PlatformPermission, boolean, string, boolean, string[]]>([
    ['storage, Android 13', 33, STORAGE, false, 'never_ask_again', true, []],
    ['storage, Android 14', 34, STORAGE, false, 'denied', true, []],
    ['storage, Android 12, granted', 32, STORAGE, true, 'denied', true, ['check']],
    [
      'storage, Android 12, asked and allowed',
      32,
      STORAGE,
      false,
      'granted',
      true,
      ['check', 'request'],
    ],
    [
      'storage, Android 12, asked and refused',
      32,
      STORAGE,
      false,
      'denied',
      false,
      ['check', 'request'],
    ],
    [
      'camera, Android 13, asked and refused',
      33,
      CAMERA,
      false,
      'denied',
      false,
      ['check', 'request'],
    ],
    [
      'camera, Android 13, blocked',
      33,
      CAMERA,
      false,
      'never_ask_again',
      false,
      ['check', 'request'],
    ],
  ])('%s', async (_case, version, permission, held, answer, expected, asked) => {
    // The version is read at each check, not when the module loads, so spying on the getter here
    // is early enough.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    const calls: string[] = [];
    jest.spyOn(PermissionsAndroid, 'check').mockImplementation(async (name) => {
      calls.push('check');
      // A wrong name would throw here and reject the status query, so the handler would never run
      // and the test would fail below.
      expect(name).toBe(permission.android);
      return held;
    });
    jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async (name) => {
      calls.push('request');
      expect(name).toBe(permission.android);
      return answer as 'granted';
    });
    const handler = jest.fn();
    nativeCheck(permission, handler);
    await settle();
    // Exactly one call with exactly one argument.
    expect(handler.mock.calls).toEqual([[expected]]);
    expect(calls).toEqual(asked);
  });
});
