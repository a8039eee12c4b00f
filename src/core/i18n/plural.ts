/** Russian choice among the forms zero | one | few | many. */
export function pluralRu(choice: number, choicesLength: number): number {
  const c = Number(choice);
  if (c === 0) return 0;
  const teen = c > 10 && c < 20;
  const rest = c % 10;
  if (choicesLength < 4) return !teen && rest === 1 ? 1 : 2;
  if (!teen && rest === 1) return 1;
  if (!teen && rest >= 2 && rest <= 4) return 2;
  return 3;
}
