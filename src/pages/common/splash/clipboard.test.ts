/*
 * Checks what is taken from clipboard text: the invite code wrapped in base64 JSON, and the agent
 * tag in plain text. The tables call the two pure readers directly; the storage cases go through
 * the fake platform's clipboard and preferences.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../../../platform/fake';
import { agentTagFromClipboard, I_CODE_KEY, ICodeStorage, inviteCodeFromClipboard } from './clipboard';

/**
 * Builds what inviteCodeFromClipboard undoes: JSON inside, base64 around it. btoa throws on
 * characters above code 255, so payloads must stay within that range.
 */
const shared = (json: unknown) => btoa(JSON.stringify(json));

describe('the invite code on the clipboard', () => {
  // The refused rows stop at different steps: "%%%" in atob, the base64 of "hello" in JSON.parse,
  // the array and the number in the type checks, sixteen characters in the pattern.
  it.each([
    ['a code of letters and digits', shared({ data: { i_code: 'Ab12cd' } }), 'Ab12cd'],
    ['one character', shared({ data: { i_code: '7' } }), '7'],
    ['fifteen characters', shared({ data: { i_code: 'A'.repeat(15) } }), 'A'.repeat(15)],
    ['sixteen characters', shared({ data: { i_code: 'A'.repeat(16) } }), undefined],
    ['an empty code', shared({ data: { i_code: '' } }), undefined],
    ['a code with a blank', shared({ data: { i_code: 'ab 12' } }), undefined],
    ['a code with other signs', shared({ data: { i_code: 'ab-12' } }), undefined],
    ['a code that is not a text', shared({ data: { i_code: 1234 } }), undefined],
    ['no data', shared({ i_code: 'ab12' }), undefined],
    ['JSON that is not an object', shared(['ab12']), undefined],
    ['base64 of no JSON', btoa('hello'), undefined],
    ['no base64', '%%%', undefined],
    ['plain text', 'sysAgentName=agent01', undefined],
    ['nothing', '', undefined],
  ])('%s gives %s', (_name, text, expected) => {
    expect(inviteCodeFromClipboard(text)).toBe(expected);
  });

  it('is stored only when it qualifies', async () => {
    const p = fakePlatform();
    p.clipboard.text = shared({ data: { i_code: 'A'.repeat(16) } });
    await ICodeStorage.setICode();
    // Null means that the key was never written; the shorter code below then shows that the same
    // path does store.
    expect(await p.preferences.get(I_CODE_KEY)).toBeNull();
    p.clipboard.text = shared({ data: { i_code: 'QUV2026' } });
    await ICodeStorage.setICode();
    expect(await p.preferences.get(I_CODE_KEY)).toBe('QUV2026');
  });

  it('swallows a clipboard that cannot be read', async () => {
    fakePlatform().clipboard.read = () => Promise.reject(new Error('denied'));
    await expect(ICodeStorage.setICode()).resolves.toBeUndefined();
  });
});

describe('the agent tag on the clipboard', () => {
  // "=" does not end a tag, so "sysAgentName=a=b&x=1" gives "a=b". An empty text means a marker
  // with nothing after it, undefined no marker.
  it.each([
    ['the tag alone', 'sysAgentName=agent01', 'agent01'],
    ['the tag in a query', 'https://x.example/?sysAgentName=a1&k=v', 'a1'],
    ['the tag after another key', 'code=7&sysAgentName=agent01', 'agent01'],
    ['the tag before a blank', 'sysAgentName=agent01 复制打开', 'agent01'],
    ['the tag before a line break', 'sysAgentName=agent01\nmore', 'agent01'],
    ['a tag holding "="', 'sysAgentName=a=b&x=1', 'a=b'],
    ['an empty tag', 'sysAgentName=&x=1', ''],
    ['the marker at the end', 'see sysAgentName=', ''],
    ['no marker', 'agent01', undefined],
    ['the name without "="', 'sysAgentName agent01', undefined],
  ])('%s gives %s', (_name, text, expected) => {
    expect(agentTagFromClipboard(text)).toBe(expected);
  });
});
