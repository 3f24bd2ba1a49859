// One entry of the tutorial list.
import { objectOf, readInt, readText } from '../../../../utils/json';

export interface TutorialItem {
  readonly id: number;
  readonly title: string;
  readonly helpType: number;
  readonly bigHelpType: number;
  /** "image": pictures; "pankou": the built-in handicap tutorial; anything else opens nothing. */
  readonly showType: string;
  readonly introduce: string;
  /** For "image": the pictures' addresses joined by ",". */
  readonly content: string;
}

export const TutorialShowType = { image: 'image', pankou: 'pankou' } as const;

export const TutorialItem = {
  fromJson(json: unknown): TutorialItem {
    const o = objectOf(json, 'a tutorial');
    return {
      id: readInt(o, 'id'),
      title: readText(o, 'title'),
      helpType: readInt(o, 'helpType'),
      bigHelpType: readInt(o, 'bigHelpType'),
      showType: readText(o, 'showType'),
      introduce: readText(o, 'introduce'),
      content: readText(o, 'content'),
    };
  },
};

export function tutorialsFromReply(data: unknown): TutorialItem[] {
  return Array.isArray(data) ? data.map((e) => TutorialItem.fromJson(e)) : [];
}

/** Every piece between commas is one picture. */
export function pictureList(content: string): string[] {
  return content.split(',');
}
