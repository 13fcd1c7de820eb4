// The close of a page's own modal lives in own-overlay/ with the pop-over's; this path stays for the
// pages that still import it from here.
export { ownModal } from '../own-overlay/own-overlay';
