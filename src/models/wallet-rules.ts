/** The wallet flow's readings of the payment service's answers. */

/** The `response` text of an OTP validation, read safely: its status and message, or null when it is no JSON object. */
export function validationOutcome(reply: unknown): { status: string; message: string } | null {
  const response = reply && typeof reply === 'object' ? (reply as Record<string, unknown>)['response'] : undefined;
  let parsed: unknown = response;
  if (typeof response === 'string') {
    try {
      parsed = JSON.parse(response);
    } catch {
      return null;
    }
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const record = parsed as Record<string, unknown>;
  return {
    status: typeof record['status'] === 'string' ? record['status'] : '',
    message: typeof record['message'] === 'string' ? record['message'] : '',
  };
}

/** The balance of a balance answer, or null when it carries none (a time-out, another shape). */
export function balanceOf(reply: unknown): number | string | null {
  const response = reply && typeof reply === 'object' ? (reply as Record<string, unknown>)['response'] : undefined;
  const amount = response && typeof response === 'object' ? (response as Record<string, unknown>)['amount'] : undefined;
  return typeof amount === 'number' || typeof amount === 'string' ? amount : null;
}

export function timedOut(reply: unknown): boolean {
  return !!reply && typeof reply === 'object' && (reply as Record<string, unknown>)['code'] === 'ETIMEDOUT';
}

/** What the outcome check says, comparing the balance after the payment window with the one before. */
export function addMoneyOutcome(before: number | string | null, after: number | string): string {
  const was = Number(before);
  const now = Number(after);
  if (now > was) return 'Amount added successfuly';
  if (now === was) return 'Transection failure ';
  return 'Transection failure or will work in production';
}

/** The stored "tripFare": its JSON value, or null when absent or unreadable. */
export function storedFare(text: string | null): number | string | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'number' || typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

/** True only for the backend's callback address itself: no query, nothing after "callback". */
export function isPaymentCallback(address: string, mainUrl: string): boolean {
  return address === `${mainUrl}paytm/callback`;
}

/** A page's HTML as a data address; the text is UTF-8 encoded first, so "₹" or Devanagari open as well. */
export function htmlDataAddress(html: string): string {
  const bytes = new TextEncoder().encode(html);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:text/html;charset=utf-8;base64,${btoa(binary)}`;
}

/** How a withdrawal answered: paid, refused, or neither. */
export function withdrawOutcome(reply: unknown): 'paid' | 'refused' | 'unknown' {
  const record = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
  if (record['Status'] === 'TXN_SUCCESS') return 'paid';
  if (record['STATUS'] === 'TXN_FAILURE') return 'refused';
  return 'unknown';
}

/** The payment counts as recorded for 1, "1" or true. */
export function paymentRecorded(reply: unknown): boolean {
  const status = reply && typeof reply === 'object' ? (reply as Record<string, unknown>)['payment_status'] : undefined;
  return status === 1 || status === '1' || status === true;
}
