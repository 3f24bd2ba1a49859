/*
 * Checks the generated sample replies of the three books against properties their consumers rely
 * on. Each test builds replies from a seed and a fixed moment, then compares whole texts, inspects
 * the underlying fixtures, or runs the app's own JSON parser, base64 decoder and zlib inflater
 * over the output. The tests share only constants, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { parseBookJson } from '../../src/pages/homeSport/index/model/json';
import { decodeBase64 } from '../../src/utils/request/codec';
import { inflateZlib } from '../../src/utils/request/zlibSync';
import { btiEventsReply, btiOutrightsReply } from './bti-data';
import { fbMatchListReply, fbOutrightsReply } from './fb-data';
import { fixtures } from './fixtures';
import { bookJsonText } from './json';
import { obMatchesPayload, obOutrightsPayload, obWireReply } from './ob-data';

/**
 * A fixed moment keeps the clock out of the results; months count from zero here, so 4 is May.
 */
const NOW = Date.UTC(2024, 4, 1, 12);
const MINUTE = 60_000;

describe('sample book replies', () => {
  it.each([
    ['BTI', (seed: number, now: number) => btiEventsReply(seed, now)],
    ['OB', (seed: number, now: number) => obMatchesPayload(seed, now, { pageSize: 100 })],
    ['FB', (seed: number, now: number) => fbMatchListReply(seed, now, { size: 100 })],
    ['BTI outrights', btiOutrightsReply],
    ['OB outrights', obOutrightsPayload],
    ['FB outrights', fbOutrightsReply],
  ])('%s are the same for the same seed and moment', (_, make) => {
    // Compared as book JSON text because FB ids are bigints, which plain JSON.stringify throws on.
    expect(bookJsonText(make(4, NOW))).toBe(bookJsonText(make(4, NOW)));
    expect(bookJsonText(make(4, NOW))).not.toBe(bookJsonText(make(5, NOW)));
  });

  it('mix sports, leagues, matches in play and matches to come', () => {
    const list = fixtures(1, NOW);
    // Nine is the number of sports in SportKey, so adding one there changes this count.
    expect(new Set(list.map((f) => f.sport)).size).toBe(9);
    expect(new Set(list.filter((f) => f.live).map((f) => f.sport)).size).toBeGreaterThanOrEqual(6);
    expect(list.some((f) => !f.live && f.startMs > NOW)).toBe(true);
  });

  it('only let scores grow as time goes on', () => {
    const before = new Map(fixtures(1, NOW).map((f) => [f.key, f.live]));
    for (const f of fixtures(1, NOW + 20 * MINUTE)) {
      const was = before.get(f.key);
      // Only matches in play at both moments have two scores to compare; a match that started or
      // ended in between is skipped.
      if (!was || !f.live) continue;
      expect(f.live.score[0]).toBeGreaterThanOrEqual(was.score[0]);
      expect(f.live.score[1]).toBeGreaterThanOrEqual(was.score[1]);
      expect(f.live.corners[0]).toBeGreaterThanOrEqual(was.corners[0]);
    }
  });

  it('write FB ids beyond 2^53 with every digit', () => {
    const reply = fbMatchListReply(1, NOW, { size: 3 });
    const text = bookJsonText(reply);
    const id = reply.data.records[0].id;
    // Above 2^53 a number loses digits: 2^53 + 1 rounds back to 2^53. Hence the bigint here and
    // the string after parsing.
    expect(id > 2n ** 53n).toBe(true);
    expect(text).toContain(`"id":${id}`);
    const back = parseBookJson(text) as { data: { records: { id: unknown }[] } };
    expect(back.data.records[0].id).toBe(id.toString());
  });

  it('give BTI start times with and without milliseconds', () => {
    // The short form comes only from fixtures whose key leaves 1 when divided by 4, so more than
    // the default 100 events are requested.
    const times = btiEventsReply(1, NOW, { take: 400 }).Events.map((e) => e.StartEventDate);
    expect(times.some((t) => t.endsWith('.000Z'))).toBe(true);
    expect(times.some((t) => /:\d\dZ$/.test(t))).toBe(true);
  });

  it('pack the OB payload as base64 of zlib', () => {
    const payload = obMatchesPayload(1, NOW);
    const reply = obWireReply(payload);
    expect(reply.code).toBe('0000000');
    // Undoes the packing in reverse: base64 first, then zlib, then UTF-8.
    const text = new TextDecoder().decode(inflateZlib(decodeBase64(reply.data)));
    expect(JSON.parse(text)).toEqual(payload);
  });

  it('page through the same ordered list', () => {
    // One page of 60 must equal three pages of 20 joined, which fails if pages overlap, skip a
    // match or change order.
    const all = obMatchesPayload(1, NOW, { pageSize: 60 }).data.map((m) => m.mid);
    const pages = [1, 2, 3].flatMap((page) =>
      obMatchesPayload(1, NOW, { page, pageSize: 20 }).data.map((m) => m.mid),
    );
    expect(pages).toEqual(all);
    const fb = fbMatchListReply(1, NOW, { current: 2, size: 10, isLive: true }).data;
    expect(fb.records.every((r) => r.ms === 5)).toBe(true);
    expect(btiEventsReply(1, NOW, { sportId: '2' }).Events.every((e) => e.SportId === '2')).toBe(true);
  });
});
