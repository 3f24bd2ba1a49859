/*
 * Checks that a recorded playlist is parsed into segments and replayed as an endless sliding
 * window. The clock is passed in as a number, so each expected window is exact and no test waits.
 */
import { describe, expect, it } from 'vitest';
import { type Clip, livePlaylist, parseClip } from './live';

const vod = `#EXTM3U
#EXT-X-VERSION:3
#EXT-X-TARGETDURATION:1
#EXT-X-MEDIA-SEQUENCE:0
#EXT-X-PLAYLIST-TYPE:VOD
#EXTINF:1.000000,
seg0.ts
#EXTINF:1.000000,
seg1.ts
#EXTINF:1.000000,
seg2.ts
#EXT-X-ENDLIST
`;

/** The playlist's entries as "uri" and "|" for a discontinuity, with its two sequence headers. */
function shape(text: string) {
  const lines = text.trim().split('\n');
  // Takes the number after the colon; a missing header gives NaN, which fails the comparison.
  const header = (name: string) => Number(lines.find((l) => l.startsWith(name))?.split(':')[1]);
  const entries = lines.filter((l) => l === '#EXT-X-DISCONTINUITY' || l.endsWith('.ts'));
  return {
    seq: header('#EXT-X-MEDIA-SEQUENCE'),
    disc: header('#EXT-X-DISCONTINUITY-SEQUENCE'),
    entries: entries.map((l) => (l.startsWith('#') ? '|' : l.replace('.ts', ''))).join(' '),
  };
}

describe('live stream over a recorded clip', () => {
  it('reads the segments of the recording', () => {
    expect(parseClip(vod)).toEqual<Clip>({
      targetDuration: 1,
      segments: ['seg0.ts', 'seg1.ts', 'seg2.ts'].map((uri) => ({ uri, duration: 1 })),
    });
  });

  // Three one-second segments under the default window of 4: at 7.9 s seven have finished, so
  // entries 3 to 6 are listed. Entry 3 starts round 1, which the discontinuity header counts, so
  // the only marker stands before entry 6.
  it.each([
    // now (s), media sequence, discontinuity sequence, listed segments
    [2.5, 0, 0, 'seg0 seg1'],
    [4.2, 0, 0, 'seg0 seg1 seg2 | seg0'],
    [5.0, 1, 0, 'seg1 seg2 | seg0 seg1'],
    [7.9, 3, 1, 'seg0 seg1 seg2 | seg0'],
    [10.0, 6, 2, 'seg0 seg1 seg2 | seg0'],
    [11.0, 7, 2, 'seg1 seg2 | seg0 seg1'],
  ])('at %ss: sequence %i, discontinuity %i, %s', (now, seq, disc, entries) => {
    expect(shape(livePlaylist(parseClip(vod), now * 1000))).toEqual({ seq, disc, entries });
  });

  it('has no end, so players treat it as live', () => {
    expect(livePlaylist(parseClip(vod), 60_000)).not.toContain('ENDLIST');
  });
});
