// One line (domain) of the site's line list: a name for the member and its address. An absent or
// null field is empty; a field of another kind, or an entry that is not an object, fails.
import { objectOf, readText } from '../json';

export interface DomainItem {
  readonly alias: string;
  readonly url: string;
}

export const DomainItem = {
  fromJson(json: unknown): DomainItem {
    const o = objectOf(json, 'a line');
    return { alias: readText(o, 'alias'), url: readText(o, 'url') };
  },
};
