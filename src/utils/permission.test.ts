/*
 * Checks which permission PermissionUtil asks for and what follows a refusal. The first two tests
 * put a recording service in the shared PermissionUtil.service field; the last leaves it unset and
 * goes through the fake platform.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { fakePlatform } from '../platform/fake';
import { type PermissionKind, type PermissionService, PermissionUtil } from './permission';

const original = PermissionUtil.service;

function fakePermissions(granted: boolean) {
  const asked: PermissionKind[] = [];
  let settingsOpened = 0;
  const service: PermissionService = {
    async request(kind) {
      asked.push(kind);
      return granted;
    },
    async openAppSettings() {
      settingsOpened++;
    },
  };
  PermissionUtil.service = service;
  // settingsOpened is handed out as a function because a plain number would be copied while it is
  // still 0.
  return { asked, settingsOpened: () => settingsOpened };
}

afterEach(() => {
  // The original is undefined, which makes check fall back to the platform's permissions; the last
  // test depends on this reset.
  PermissionUtil.service = original;
});

describe('PermissionUtil', () => {
  // The version counts only on Android, from 13 up: web 17 still asks for storage.
  test.each([
    ['android', '13', 'photos'],
    ['android', '14', 'photos'],
    ['android', '12', 'storage'],
    ['android', '9', 'storage'],
    ['web', '17', 'storage'],
  ] as const)('photos on %s %s ask for the %s permission', async (os, version, kind) => {
    fakePlatform().device.info = { ...fakePlatform().device.info, platform: os, osVersion: version };
    const p = fakePermissions(true);
    expect(await PermissionUtil.handleCheckPhotos()).toBe(true);
    expect(p.asked).toEqual([kind]);
    expect(p.settingsOpened()).toBe(0);
  });

  test('a refusal opens the app settings every time and answers false', async () => {
    const p = fakePermissions(false);
    expect(await PermissionUtil.handleCheckStorage()).toBe(false);
    expect(await PermissionUtil.handleCheckStorage()).toBe(false);
    expect(p.asked).toEqual(['storage', 'storage']);
    expect(p.settingsOpened()).toBe(2);
  });

  test('asks the platform by default and opens its settings page after a refusal', async () => {
    const permissions = fakePlatform().permissions;
    permissions.granted.delete('storage');
    expect(await PermissionUtil.handleCheckStorage()).toBe(false);
    expect(await PermissionUtil.handleCheckPhotos()).toBe(true);
    expect(permissions.asked).toEqual(['storage', 'photos']);
    expect(permissions.settingsOpened).toBe(1);
  });
});
