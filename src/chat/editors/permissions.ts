// Access modes edited letter by letter: which rows the editor shows and what
// its OK hands back. A mode is a string of the letters of "JRWPASDO", "N" for
// none.
export const PERMISSION_LETTERS = "JRWPASDO";
export const NO_ACCESS = "N";

export interface PermissionRow {
  letter: string;
  checked: boolean;
  /** A skipped letter that is in the mode: shown, but it cannot be changed. */
  readOnly: boolean;
  compared: boolean;
}

/** The letters of a mode, without its "N". */
export function lettersOf(mode: string | undefined | null): Set<string> {
  return new Set([...(mode ?? "")].filter((letter) => PERMISSION_LETTERS.includes(letter)));
}

/** Letters in alphabetical order, "N" when there are none. */
export function modeString(letters: Iterable<string>): string {
  const sorted = [...new Set(letters)].sort().join("");
  return sorted === "" ? NO_ACCESS : sorted;
}

/** One row per letter, in the letters' order; a skipped letter that is absent gets no row. */
export function permissionRows(
  mode: ReadonlySet<string>,
  skip: string | undefined,
  compare: string | undefined,
): PermissionRow[] {
  const skipped = new Set(skip ?? "");
  const compared = lettersOf(compare);
  return [...PERMISSION_LETTERS]
    .filter((letter) => !(skipped.has(letter) && !mode.has(letter)))
    .map((letter) => ({
      letter,
      checked: mode.has(letter),
      readOnly: skipped.has(letter),
      compared: compared.has(letter),
    }));
}

/** The mode with the letter flipped. */
export function toggled(mode: ReadonlySet<string>, letter: string): Set<string> {
  const next = new Set(mode);
  if (next.has(letter)) next.delete(letter);
  else next.add(letter);
  return next;
}

/** What OK submits: the sorted mode, or nothing when it equals the start (OK then acts as Cancel). */
export function submittedMode(initial: string | undefined, mode: ReadonlySet<string>): string | undefined {
  const result = modeString(mode);
  return result === modeString(lettersOf(initial)) ? undefined : result;
}
