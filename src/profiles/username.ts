// The @-name's rules while it is typed, and the server's word on whether it is free. The
// verdicts only advise: the form saves regardless and the server decides.
import type { MessageKey } from "@/core/i18n/keys";

/** The field takes 29 characters, so the rules' limit of 30 never bites. */
export const USERNAME_MAX_LENGTH = 29;
export const USERNAME_CHECK_DELAY = 500;

/** The keys of the verdicts' texts; the field shows them in the chosen language. */
export const usernameTexts = {
  short: "components.profile-edit.username-short",
  id: "components.profile-edit.username-id",
  digits: "components.profile-edit.username-digits",
  letters: "components.profile-edit.username-letters",
  free: "components.profile-edit.username-free",
  taken: "components.profile-edit.username-taken",
} as const satisfies Record<string, MessageKey>;

type Rule = { applies: (name: string) => boolean; verdict: { error: MessageKey } | "check" };

const WELL_FORMED = /^[A-Za-z0-9_](?:[A-Za-z0-9_]|\.(?=[A-Za-z0-9_]))*$/;

/** In order: the first rule that applies decides. */
const RULES: readonly Rule[] = [
  { applies: (name) => Array.from(name).length < 3, verdict: { error: usernameTexts.short } },
  { applies: (name) => /^ids?\d+$/i.test(name), verdict: { error: usernameTexts.id } },
  { applies: (name) => /^\d+$/.test(name), verdict: { error: usernameTexts.digits } },
  { applies: (name) => name.length <= 30 && WELL_FORMED.test(name), verdict: "check" },
  { applies: () => true, verdict: { error: usernameTexts.letters } },
];

/** null for an empty field; else the message of the broken rule, or "check" for a well-formed name. */
export function usernameVerdict(name: string): { error: MessageKey } | "check" | null {
  if (name === "") return null;
  return RULES.find((rule) => rule.applies(name))!.verdict;
}

export interface UsernameCheckCalls {
  isFree(name: string): Promise<boolean>;
  /** The line under the field: a success text, or an error (null clears it). */
  /** The key of the success text, or "" to clear it. */
  showSuccess(key: MessageKey | ""): void;
  /** The key of the error text, or null to clear it. */
  showError(key: MessageKey | null): void;
}

/**
 * Runs the rules on every text and asks the server about a well-formed one 500 ms after the last
 * change. Only the answer for the text still in the field is shown: an emptied or ill-formed text
 * cancels the pending check, and an answer that comes back after the text changed is dropped.
 */
export function createUsernameCheck(calls: UsernameCheckCalls) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let current = "";

  const cancel = () => {
    clearTimeout(timer);
    timer = undefined;
  };

  async function ask(name: string) {
    timer = undefined;
    let free: boolean;
    try {
      free = Boolean(await calls.isFree(name));
    } catch {
      return; // the REST client reports it; the field shows nothing of its own
    }
    if (name !== current) return;
    if (free) calls.showSuccess(usernameTexts.free);
    else calls.showError(usernameTexts.taken);
  }

  return {
    input(name: string) {
      current = name;
      calls.showSuccess("");
      calls.showError(null);
      const verdict = usernameVerdict(name);
      if (verdict !== "check") cancel();
      if (verdict === null) return;
      if (verdict !== "check") return calls.showError(verdict.error);
      cancel();
      timer = setTimeout(() => void ask(name), USERNAME_CHECK_DELAY);
    },
    stop: cancel,
  };
}
