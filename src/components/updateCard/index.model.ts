// The update record of the version check's "1407"/"1409" failure, as the update card shows it.

export interface UpdateVo {
  /** Update notes; each two-character sequence backslash-n stands for a line break. */
  readonly updateTxt: string;
  /** Where the installation package is fetched from; used only when it passes `acceptedUpdateAddress`. */
  readonly downloadAddress: string;
  readonly versionNumber: string;
  /** A forced update: no way to close the card. */
  readonly isStronger: boolean;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The site writes versions as texts, sometimes as bare numbers; anything else counts as absent. */
function text(o: Record<string, unknown>, key: string): string {
  const v = o[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

export const UpdateVo = {
  /**
   * Never fails: the record arrives inside a failure reply, and a forced update must still show its
   * card (with the official-site link) when the record is damaged.
   */
  fromJson(json: unknown): UpdateVo {
    const o = isRecord(json) ? json : {};
    return {
      updateTxt: text(o, 'updateTxt'),
      downloadAddress: text(o, 'downloadAddress'),
      versionNumber: text(o, 'versionNumber'),
      isStronger: o.isStronger === true,
    };
  },

  toJson(vo: UpdateVo): Record<string, string | boolean> {
    return {
      updateTxt: vo.updateTxt,
      downloadAddress: vo.downloadAddress,
      versionNumber: vo.versionNumber,
      isStronger: vo.isStronger,
    };
  },

  /** The record of a version-check failure; forced exactly when the site answered "1409". */
  fromFailure(data: unknown, isStronger: boolean): UpdateVo {
    return { ...UpdateVo.fromJson(data), isStronger };
  },
};

/** The notes with every backslash-n sequence turned into a line break. */
export function updateNotes(vo: UpdateVo): string {
  return vo.updateTxt.replaceAll('\\n', '\n');
}
