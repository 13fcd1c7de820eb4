import { buildUrl } from '../../services/url';

/** The customer list's address: "users/getCust" with `uid`, `pageNo` and `size`, in that order. */
export function customersUrl(mainUrl: string, accountId: string, page: number, size: number): string {
  return buildUrl(mainUrl, 'users/getCust', [
    ['uid', accountId],
    ['pageNo', page],
    ['size', size],
  ]);
}
