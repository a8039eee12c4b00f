// The record cards of a person's page: their words and test ids as a table, and the life of
// one card (its first load, reloads, the row whose form or confirmation is open).
import { computed } from "vue";
import type { LoadOutcome } from "@/core/api/failures";
import type { MessageKey } from "@/core/i18n/keys";
import { useCardLoad } from "./cardLoad";
import { useEditDelete } from "./editDeleteSheet";

export interface RecordsCardWords {
  /** The card's class. */
  card: string;
  /** The class of the modal of all records. */
  modal: string;
  title: MessageKey;
  /** The header button's text. */
  button?: MessageKey;
  /** The text where there is nothing; a card without draws its own. */
  empty?: MessageKey;
  /** The button to all records, and the title of their modal. */
  more: MessageKey;
  all: MessageKey;
}

/** By the cards' test-id prefix: `<name>-placeholder`, `<name>-empty`, `<name>-all`. */
export const RECORDS_CARDS = {
  comments: {
    card: "comment-student",
    modal: "modal-all-comments",
    title: "COMMENTS",
    empty: "NO-COMMENTS",
    more: "ALL-COMMENTS",
    all: "ALL-COMMENTS",
  },
  "work-times": {
    card: "card-work-times",
    modal: "modal-work-times",
    title: "WORKING-TIME",
    button: "ADD",
    empty: "NO-WORKING-TIME",
    more: "ALL-WORKING-TIME",
    all: "WORKING-TIME",
  },
  "lessons-plus": {
    card: "list-lessons-plus",
    modal: "modal-all-lessons-plus",
    title: "CURRENT-SERVICES",
    button: "ADD",
    more: "ALL-STUDENT-SERVICES",
    all: "STUDENT-SERVICES",
  },
  "lessons-minus": {
    card: "list-lessons-minus",
    modal: "modal-all-lessons-minus",
    title: "CONDUCTED-CLASSES",
    button: "NOTE",
    empty: "components.list-lessons-minus.empty",
    more: "ALL-CONDUCTED-CLASSES",
    all: "components.list-lessons-minus-by-student.title",
  },
} as const satisfies Record<string, RecordsCardWords>;

export type RecordsCardName = keyof typeof RECORDS_CARDS;

export interface RecordsCardSpec {
  /** The store's load; it never rejects and answers how it went. */
  load: (isUpdate: boolean) => Promise<LoadOutcome>;
  /** Nothing to show, the last load failed, more records than the card shows. */
  empty: () => boolean;
  failed: () => boolean;
  more: () => boolean;
}

export function useRecordsCard(name: RecordsCardName, spec: RecordsCardSpec) {
  const { loading, update } = useCardLoad(spec.load);
  const rows = useEditDelete();
  /** What `RecordsCard` draws by. */
  const card = {
    name,
    words: RECORDS_CARDS[name] as RecordsCardWords,
    loading,
    empty: computed(spec.empty),
    failed: computed(spec.failed),
    more: computed(spec.more),
    confirm: rows.showConfirm,
    retry: update,
  };
  return { ...rows, loading, update, card };
}

export type RecordsCardState = ReturnType<typeof useRecordsCard>["card"];
