/** Addresses that fail only at their last character: the worst case of a backtracking check. */
export const LONG_FAILING = [
  "a".repeat(40) + "!",
  "a".repeat(40) + "@" + "b".repeat(40) + "!",
  "a.".repeat(20) + "a@b.c!",
];
