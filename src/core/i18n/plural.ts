/**
 * Choice among the forms of a counted text. The dictionaries write four forms,
 * "zero | one | few | many"; a text of three forms is "one | few | many" and
 * one of two forms "one | many".
 */
type Form = "zero" | "one" | "few" | "many";

const FORM_INDEX: Record<number, Partial<Record<Form, number>>> = {
  4: { zero: 0, one: 1, few: 2, many: 3 },
  3: { one: 0, few: 1, many: 2 },
  2: { one: 0, few: 1, many: 1 },
};

function indexOf(form: Form, choicesLength: number): number {
  const forms = FORM_INDEX[choicesLength];
  if (!forms) return 0;
  // A text without a zero form says zero with its "many" form.
  return forms[form] ?? forms.many ?? 0;
}

/**
 * Russian: one for 1, 21, 101 (but not 11, 111); few for 2–4, 22–24, 102
 * (but not 12–14, 112–114); many for 0, 5–20, 25–30, 111–114 and the like.
 * A fraction reads with the "few" form ("1,5 часа").
 */
export function pluralRu(choice: number, choicesLength: number): number {
  const c = Math.abs(Number(choice));
  if (!Number.isInteger(c)) return indexOf("few", choicesLength);
  const lastTwo = c % 100;
  const last = c % 10;
  if (last === 1 && lastTwo !== 11) return indexOf("one", choicesLength);
  if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return indexOf("few", choicesLength);
  return indexOf("many", choicesLength);
}

/** English: the singular for exactly one, the plural for everything else, zero included. */
export function pluralEn(choice: number, choicesLength: number): number {
  return indexOf(Math.abs(Number(choice)) === 1 ? "one" : "many", choicesLength);
}
