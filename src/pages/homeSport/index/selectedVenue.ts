// Which book the member has selected in the sports sidebar. The sidebar store registers its own
// reading here; until it does, the sidebar's first book, FB, counts as selected.
import { action, observable } from 'mobx';
import { VenueId } from './index.model';

export type VenueSource = () => number | undefined;

const firstBook: VenueSource = () => VenueId.FB;
const source = observable.box<VenueSource>(firstBook, { deep: false, name: '_SelectedVenue.source' });

/** The selected venue id (89 FB, 79 OB, 30 BTI), or undefined when none is selected. */
export function selectedVenueId(): number | undefined {
  return source.get()();
}

export const setSelectedVenueSource = action('_SelectedVenue.setSource', (next: VenueSource | undefined) => {
  source.set(next ?? firstBook);
});
