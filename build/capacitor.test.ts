// @vitest-environment node
// The Android shell runs the native half of Capacitor and the web build its JavaScript half: they
// must be one release, or the bridge between them may not agree.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};
const all = { ...pkg.dependencies, ...pkg.devDependencies };

describe('Capacitor', () => {
  it('pins the core, the Android runtime and the command line on one exact version', () => {
    const versions = ['@capacitor/core', '@capacitor/android', '@capacitor/cli'].map((name) => all[name]);
    expect(versions[0]).toMatch(/^\d+\.\d+\.\d+$/);
    expect(new Set(versions)).toEqual(new Set([versions[0]]));
  });
});

describe('the Android manifest', () => {
  const manifest = readFileSync(
    new URL('../android/app/src/main/AndroidManifest.xml', import.meta.url),
    'utf8',
  );
  const permission = (name: string) =>
    manifest.match(new RegExp(`<uses-permission android:name="android\\.permission\\.${name}"([^>]*)/>`));

  it('asks for no permission that nothing uses, and for storage only where the storage check can get it', () => {
    expect(permission('CAMERA')).toBeNull();
    expect(permission('READ_MEDIA_IMAGES')).toBeNull();
    // The storage check asks for reading and writing together up to Android 10 (API 29).
    const write = permission('WRITE_EXTERNAL_STORAGE');
    expect(Number(write?.[1].match(/maxSdkVersion="(\d+)"/)?.[1])).toBeGreaterThanOrEqual(29);
    expect(Number(permission('READ_EXTERNAL_STORAGE')?.[1].match(/maxSdkVersion="(\d+)"/)?.[1])).toBe(32);
  });

  it('lets none of the app files, which hold session secrets, leave the phone in a backup', () => {
    expect(manifest).toMatch(/android:allowBackup="false"/);
    expect(manifest).toMatch(/android:dataExtractionRules="@xml\/data_extraction_rules"/);
  });
});
