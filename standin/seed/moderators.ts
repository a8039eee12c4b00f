// Who may decide on posts: user 3 (+7 999 000-00-03) of the demo world.
export const MODERATOR_IDS: readonly number[] = [3];
