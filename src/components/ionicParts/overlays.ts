// Ionic's inline overlays. The release build gives this module a copy of Ionic's React package of
// its own (build/bundle.ts), so the overlays' code comes with the screens that open them instead of
// with the first chunk; every overlay is taken from here, so they see each other when nested.
export { IonModal, IonPopover } from '@ionic/react';
