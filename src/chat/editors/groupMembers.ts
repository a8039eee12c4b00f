// The group manager's book of who joins and who leaves: per user, how many
// times they were added minus removed since the editor opened, and whether
// they are in the working list now. Users keep the order in which they were
// first seen (initial members first).
export interface MemberMark {
  delta: number;
  present: boolean;
}

export interface MemberChanges {
  members: string[];
  added: string[];
  removed: string[];
}

export function createMemberIndex(initial: readonly string[]) {
  const index = new Map<string, MemberMark>(initial.map((user) => [user, { delta: 0, present: true }]));

  return {
    isPresent: (user: string) => index.get(user)?.present === true,
    /** Marks the user added; answers false when the user is already present. */
    add(user: string): boolean {
      const mark = index.get(user);
      if (mark?.present) return false;
      if (mark) Object.assign(mark, { delta: mark.delta + 1, present: true });
      else index.set(user, { delta: 1, present: true });
      return true;
    },
    /** Marks the user removed; answers false when the user is unknown or not present. */
    remove(user: string): boolean {
      const mark = index.get(user);
      if (!mark?.present) return false;
      Object.assign(mark, { delta: mark.delta - 1, present: false });
      return true;
    },
    changes(): MemberChanges {
      const result: MemberChanges = { members: [], added: [], removed: [] };
      for (const [user, mark] of index) {
        if (mark.present) result.members.push(user);
        if (mark.delta > 0) result.added.push(user);
        if (mark.delta < 0) result.removed.push(user);
      }
      return result;
    },
  };
}

/** Which chips cannot be removed. */
export function staticMembersOf(
  initial: readonly string[],
  keepInitialMembers: boolean,
  requiredMember: string | undefined,
): string[] {
  if (keepInitialMembers) return [...initial];
  return requiredMember && initial.includes(requiredMember) ? [requiredMember] : [];
}

/**
 * A contact matches when the filter is empty or occurs in one of its terms
 * (the user id as it is, the comment and name in lower case), so the typed
 * text is tried in lower case too.
 */
export function contactMatches(filter: string, terms: readonly string[]): boolean {
  const lower = filter.toLowerCase();
  return filter === "" || terms.some((term) => term.includes(filter) || term.includes(lower));
}
