/** Who the statistics are about: the maintainer's current hospital or the user's organisation. */
export interface StatScope {
  crId: number | null;
  orgId: string | number | null;
}

/**
 * The scope keys of a statistics request (both always sent, one of them null), or nothing for
 * a maintainer without a current customer, for whom no request can be built.
 */
export function statScope(
  isMaintainer: boolean,
  customer: { id?: number } | undefined,
  orgId: unknown,
): StatScope | undefined {
  if (isMaintainer) return customer?.id === undefined ? undefined : { crId: customer.id, orgId: null };
  const own = typeof orgId === 'number' || (typeof orgId === 'string' && orgId !== '') ? orgId : null;
  return { crId: null, orgId: own };
}
