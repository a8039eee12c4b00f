// The payout request's rules: the count against the withdrawable balance, and the support text.

/**
 * A count above the balance is refused on the phone; one that is no number passes (the server
 * decides), and so does any count while the balance is not known yet (the profile has not come):
 * a balance not known is not a balance of 0.
 */
export function exceedsBalance(count: string | number | null | undefined, balance: number | null | undefined): boolean {
  if (balance === null || balance === undefined) return false;
  return Number(count) > balance;
}

export const payoutMessage = (count: string | number | null | undefined) => `Запрос на вывод бонусов (${count ?? ""})`;
