import { OverlayElement } from '../../app/opened-overlay';
import { OwnOverlay } from '../own-overlay/own-overlay';

export { ownModal } from '../own-overlay/own-overlay';

/** The part of the modal element a page closes itself by. */
export type ModalElement = OverlayElement;

/** The modal a page runs in, closed by its own reference: never "whatever overlay is on top". */
export type OwnModal = OwnOverlay;
