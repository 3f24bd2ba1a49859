// An endless live stream made from a short recorded clip: the playlist is a sliding window over the
// clip's segments, played round and round by the clock, with a discontinuity at every wrap (the
// segments' timestamps start again there).

export interface ClipSegment {
  uri: string;
  /** Seconds. */
  duration: number;
}

export interface Clip {
  targetDuration: number;
  segments: ClipSegment[];
}

/** Reads the segments of a recorded (VOD) media playlist. */
export function parseClip(playlist: string): Clip {
  const lines = playlist.split(/\r?\n/).map((l) => l.trim());
  let targetDuration = 1;
  const segments: ClipSegment[] = [];
  let pending: number | undefined;
  for (const line of lines) {
    if (line.startsWith('#EXT-X-TARGETDURATION:')) targetDuration = Number(line.slice(22)) || 1;
    else if (line.startsWith('#EXTINF:')) pending = Number.parseFloat(line.slice(8));
    else if (line !== '' && !line.startsWith('#') && pending !== undefined) {
      segments.push({ uri: line, duration: pending });
      pending = undefined;
    }
  }
  return { targetDuration, segments };
}

/**
 * The live playlist at `nowMs`: the `windowSize` segments that finished most recently, numbered
 * by how many whole segment durations have passed since the epoch.
 */
export function livePlaylist(clip: Clip, nowMs: number, windowSize = 4): string {
  const n = clip.segments.length;
  if (n === 0) throw new Error('a live stream needs at least one segment');
  const step = clip.segments.reduce((sum, s) => sum + s.duration, 0) / n;
  const latest = Math.floor(nowMs / 1000 / step);
  const first = Math.max(0, latest - windowSize);
  const out = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${clip.targetDuration}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / n)}`,
  ];
  for (let k = first; k < latest; k++) {
    // The first listed segment's discontinuity is carried by the sequence header above.
    if (k % n === 0 && k !== first) out.push('#EXT-X-DISCONTINUITY');
    const seg = clip.segments[k % n];
    out.push(`#EXTINF:${seg.duration.toFixed(6)},`, seg.uri);
  }
  return `${out.join('\n')}\n`;
}
