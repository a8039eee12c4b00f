// What a form held when its save met an expired session (a 401 signs the user out and closes
// it): kept in memory for the account that typed it and put back when that account, signed in
// again, opens the same form. Nothing of it reaches another account, and an explicit sign-out
// forgets it all.
import { watch } from "vue";
import type { Id } from "@/core/api/types";
import { isApiFailure } from "@/core/api/client";
import { publishedStore } from "@/core/store/published";

type Fields = Record<string, unknown>;

/** Which form (its kind and record) and whose: the account signed in when it was opened. */
export interface DraftScope {
  key: string;
  owner: Id;
  /** What the form shows beside its fields (a picked person's name), kept and put back with them. */
  beside?: { read(): Fields; write(values: Fields): void };
}

const kept = new Map<string, { owner: Id; fields: Fields; beside?: Fields }>();

/** The account signed in now, or undefined before its profile has loaded. */
export function currentAccount(): Id | undefined {
  return publishedStore()?.getters["user/userId"] ?? undefined;
}

/** The scope of a form opened now, or undefined when no account is known to keep it for. */
export function draftScope(key: string, beside?: DraftScope["beside"]): DraftScope | undefined {
  const owner = currentAccount();
  return owner === undefined || owner === null ? undefined : { key, owner, beside };
}

export const isUnauthorized = (failure: unknown) => isApiFailure(failure) && failure.status === 401;

export function keepDraft(scope: DraftScope, fields: Fields): void {
  kept.set(scope.key, { owner: scope.owner, fields: { ...fields }, beside: scope.beside?.read() });
}

/**
 * The draft of that form, taken out, when the same account kept it. Another account's
 * draft is dropped on the spot: it was never going to be shown again.
 */
export function takeDraft(scope: DraftScope): Fields | undefined {
  const draft = kept.get(scope.key);
  if (!draft) return undefined;
  kept.delete(scope.key);
  if (String(draft.owner) !== String(scope.owner)) return undefined;
  if (draft.beside) scope.beside?.write(draft.beside);
  return draft.fields;
}

/** Whether a draft waits for the scope's account. */
export function hasDraft(scope: DraftScope): boolean {
  const draft = kept.get(scope.key);
  return draft !== undefined && String(draft.owner) === String(scope.owner);
}

/** An explicit sign-out: nothing typed in this session is put back again. */
export function forgetDrafts(): void {
  kept.clear();
}

/**
 * For a form that outlives a session (the menu and the pages keep theirs mounted): runs
 * `start` whenever the account changes, at a sign-out, a sign-in or when the signed-in
 * profile arrives, so nothing typed under one account is shown under the next. A form whose
 * save met an expired session keeps showing what was typed while nobody is signed in: it
 * waits for its account, and `start` runs when the next one signs in.
 */
export function watchAccount(draft: () => DraftScope | undefined, start: () => void): void {
  watch(
    () => `${publishedStore()?.getters["user/session"].idSession ?? ""}|${currentAccount() ?? ""}`,
    () => {
      const scope = draft();
      if (currentAccount() === undefined && scope && hasDraft(scope)) return;
      start();
    },
  );
}
