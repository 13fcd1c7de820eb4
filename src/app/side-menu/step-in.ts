import { SignedInUser, decodeTokenPayloadWithText } from '../../models/signed-in-user';
import { StorageKeys } from '../../services/storage-keys';
import { StoreWrite } from './switch-back';

/** A super administrator into a dealer, or a super administrator or dealer into a customer. */
export type StepKind = 'dealer' | 'customer';

/** Everything a successful step changes, worked out before anything is stored. */
export interface StepInPlan {
  /** In the order they are made: the markers of the way back, then the signed-in state. */
  writes: StoreWrite[];
  /** The "event_sidemenu" payload: {logindata, details, condition_chk} as JSON text. */
  menuPayload: string;
}

/** The markers that let the side menu lead back to the account that stepped in. */
export function stepMarkers(kind: StepKind, stepper: SignedInUser): StoreWrite[] {
  const saved = JSON.stringify(stepper);
  if (kind === 'dealer') {
    return [
      [StorageKeys.superAdminData, saved],
      [StorageKeys.custumerStatus, 'OFF'],
      [StorageKeys.dealerStatus, 'ON'],
    ];
  }
  return [
    [StorageKeys.isDealervalue, 'true'],
    [StorageKeys.dealer, saved],
    [StorageKeys.custumerStatus, 'ON'],
    [StorageKeys.dealerStatus, 'OFF'],
  ];
}

/**
 * The step for a token answer, or null when the answer holds no token that decodes to an account record:
 * then nothing at all is to be stored, so the markers never claim a step that did not happen.
 */
export function planStepIn(kind: StepKind, stepper: SignedInUser, reply: unknown): StepInPlan | null {
  const token = reply && typeof reply === 'object' ? (reply as Record<string, unknown>)['custumer_token'] : undefined;
  let decoded: { record: SignedInUser; text: string };
  try {
    decoded = decodeTokenPayloadWithText(token);
  } catch {
    return null;
  }
  return {
    writes: [...stepMarkers(kind, stepper), [StorageKeys.loginflag, 'loginflag'], [StorageKeys.details, JSON.stringify(decoded.record)]],
    menuPayload: JSON.stringify({ logindata: JSON.stringify(reply), details: decoded.text, condition_chk: decoded.record.isDealer }),
  };
}
