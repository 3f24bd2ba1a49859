// What the site's web pages need from the rest of the app: the favourite actions of the promotions
// (their store takes them over once it exists) and the cookie store of the web view.
import { addToCollection, deletFromCollection } from './services';

export interface H5PageHost {
  addToCollection(id: number): Promise<boolean>;
  deletFromCollection(id: number): Promise<boolean>;
  /** Sets one cookie for the origin of `url`, path "/". */
  setCookie(url: string, name: string, value: string): Promise<void>;
  /** Removes every cookie of the web view's cookie store. */
  clearCookies(): Promise<void>;
}

// A page in a browser cannot set cookies of another origin, so the web build has none to set; the
// Android shell wires its web view's cookie store in.
const noCookies = async (): Promise<void> => undefined;

const current: H5PageHost = {
  addToCollection,
  deletFromCollection,
  setCookie: noCookies,
  clearCookies: noCookies,
};

export function configureH5PageHost(next: Partial<H5PageHost>): void {
  Object.assign(current, next);
}

export function h5PageHost(): H5PageHost {
  return current;
}
