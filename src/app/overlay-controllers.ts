import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import type { OverlayControllerSet } from './overlay-injector';

/** Loaded on first use: the modal and pop-over code is a good part of Ionic, and sign-in needs neither. */
export const overlayControllers: OverlayControllerSet = {
  providers: [ModalController, PopoverController],
  modal: ModalController,
  popover: PopoverController,
};
