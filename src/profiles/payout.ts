// The payout request's rules: the count against the withdrawable balance, and the support text.

/** A count above the balance is refused on the phone; one that is no number passes (the server decides). */
export function exceedsBalance(count: string | number | null | undefined, balance: number | undefined): boolean {
  return Number(count) > (balance ?? 0);
}

export const payoutMessage = (count: string | number | null | undefined) => `Запрос на вывод бонусов (${count ?? ""})`;
