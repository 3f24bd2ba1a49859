// Line texts of handicap and total markets: quarter lines are shown as the two half lines they
// split into (2.25 is 2/2.5, -0.75 is -0.5/1).

const PLAIN_NUMBER = /^[+-]?(\d+)(?:\.(\d*))?$/;

export function handlePoints(text: string): string {
  const m = PLAIN_NUMBER.exec(text);
  if (!m) return text;
  const sign = /[+-]/.exec(text)?.[0] ?? '';
  const fraction = (m[2] ?? '').replace(/0+$/, '');
  if (fraction !== '25' && fraction !== '75') return text;
  const n = Number(m[1]);
  return fraction === '25' ? `${sign}${n}/${n}.5` : `${sign}${n}.5/${n + 1}`;
}

/** A line such as "大 2.25": the words before the last blank stay, the number after it is split. */
export function handleHandicap(text: string): string {
  if (text.includes(',')) return text;
  const cut = text.lastIndexOf(' ') + 1;
  return text.slice(0, cut) + handlePoints(text.slice(cut).trim());
}
