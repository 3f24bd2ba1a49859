// The stand-in challenge's rules, which the stand-in site checks the same way: where the gap of a
// challenge is, and the pass token that proves the slide.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, randomBytes, utf8ToBytes } from '@noble/hashes/utils.js';

/** The piece's travel along the track, in CSS pixels. */
export const STAND_IN_TRAVEL = 236;
/** How far from the gap a slide may end and still pass. */
export const STAND_IN_TOLERANCE = 5;

export function newLotNumber(): string {
  return bytesToHex(randomBytes(16));
}

/** Where the gap of a challenge lies: from 60 to 219 along the track. */
export function gapOf(lotNumber: string): number {
  return 60 + (Number.parseInt(lotNumber.slice(0, 4), 16) % 160);
}

/** The gap's height in the picture: from 20 to 79. */
export function gapTopOf(lotNumber: string): number {
  return 20 + (Number.parseInt(lotNumber.slice(4, 8), 16) % 60);
}

export function passes(lotNumber: string, position: number): boolean {
  return Math.abs(position - gapOf(lotNumber)) <= STAND_IN_TOLERANCE;
}

export function passTokenOf(captchaId: string, lotNumber: string, output: string, genTime: string): string {
  return bytesToHex(sha256(utf8ToBytes(`${captchaId}:${lotNumber}:${output}:${genTime}`)));
}

/** The result map of a passed slide, as the vendor's SDK hands it over. */
export function standInResult(captchaId: string, lotNumber: string, position: number, nowMs: number) {
  const output = String(Math.round(position));
  const genTime = String(Math.floor(nowMs / 1000));
  return {
    status: '1',
    result: {
      captcha_id: captchaId,
      lot_number: lotNumber,
      captcha_output: output,
      pass_token: passTokenOf(captchaId, lotNumber, output, genTime),
      gen_time: genTime,
    },
  };
}
