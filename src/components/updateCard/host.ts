// What the update card needs of the site's settings: the download page, and keeping a postponed
// update from being offered again this run. The start-up wiring puts the site settings' in place.

export interface UpdateCardHost {
  /** The site's download page, outside the app. */
  officialSite(): string;
  /** The member put the optional update off. */
  postpone(): void;
}

const current: UpdateCardHost = {
  officialSite: () => '',
  postpone: () => undefined,
};

export function configureUpdateCardHost(next: Partial<UpdateCardHost>): void {
  Object.assign(current, next);
}

export function updateCardHost(): UpdateCardHost {
  return current;
}
