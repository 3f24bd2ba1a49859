// Every unit test starts on the in-memory platform.
import { beforeEach } from 'vitest';
import { setPlatform } from '../src/platform';
import { createFakePlatform } from '../src/platform/fake';

beforeEach(() => {
  setPlatform(createFakePlatform());
});
