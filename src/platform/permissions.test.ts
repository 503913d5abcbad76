import type { PermissionService, PermissionStatus } from './permissionsTypes';
import { PERMISSIONS, createCheckPermission } from './permissionsTypes';
import { _checkPermission as browserCheck } from './permissions.web';

const CAMERA = { android: PERMISSIONS.ANDROID.CAMERA, ios: PERMISSIONS.IOS.CAMERA };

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

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('_checkPermission', () => {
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
