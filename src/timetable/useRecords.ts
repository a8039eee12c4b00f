// The life shared by the finance and work-time lists and forms: a list that loads, reloads
// under its spinner and opens a management sheet per row; a modal form that loads the record
// it is given, sends its fields and starts afresh when closed.
import { ref, watch, type Ref } from "vue";
import { reportLoad, type LoadOutcome } from "@/core/api/failures";
import { useForm, type Fields } from "@/core/helpers/forms";
import type { DraftScope } from "@/core/helpers/formDrafts";
import type { NumberRule } from "@/core/helpers/typedNumber";
import type { Id } from "@/core/api/types";
import type { MessageKey } from "@/core/i18n/keys";
import { editDeleteButtons, openSheet } from "@/ui/components/editDeleteSheet";

/** The list's state: the record whose form or confirmation is open, and its two indicators. */
export function useRecordList(load: (isUpdate: boolean) => Promise<LoadOutcome>) {
  const loading = ref(false);
  const updating = ref(false);
  const idEdit = ref<Id>(0);
  const idDelete = ref<Id>(0);
  const showConfirm = ref(false);

  async function withIndicator(indicator: Ref<boolean>, isUpdate: boolean) {
    indicator.value = true;
    try {
      reportLoad(await load(isUpdate));
    } finally {
      indicator.value = false;
    }
  }

  return {
    loading,
    updating,
    idEdit,
    idDelete,
    showConfirm,
    /** The first load, under the skeleton. */
    first: (isUpdate: boolean) => withIndicator(loading, isUpdate),
    /** A reload under the list's spinner. */
    update: () => withIndicator(updating, true),
    /** A reload from the backend; `done` ends the pull-to-refresh whatever the outcome. */
    async reflesh(done?: () => void) {
      try {
        reportLoad(await load(true));
      } finally {
        done?.();
      }
    },
    /** The row's sheet: EDIT opens the list's form, DELETE the confirmation. */
    manage: (header: MessageKey, id: Id | undefined) =>
      openSheet(
        header,
        editDeleteButtons(
          () => void (idEdit.value = id ?? 0),
          () => {
            idDelete.value = id ?? 0;
            showConfirm.value = true;
          },
        ),
      ),
  };
}

export interface RecordFormSpec<F extends Fields, R> {
  /** The record being edited; 0 for a new one. */
  id: () => Id;
  empty: F;
  required?: (keyof F & string)[];
  /** The fields that take a number, each with its rule. */
  numbers?: Partial<Record<keyof F & string, NumberRule>>;
  /** The rows that show a server error under them. */
  shownErrors: readonly string[];
  fetch: (id: Id) => Promise<R>;
  /** The fields of a loaded record. */
  loaded: (record: R) => F;
  save: (id: Id, fields: F) => Promise<unknown>;
  /** What the form keeps beside its fields, cleared with them. */
  clear?: () => void;
  emit: ((event: "update") => void) & ((event: "hide") => void);
  name: string;
  /** Whether the form is open; with `draftKey`, what is typed outlives a 401 on save. */
  show?: () => boolean;
  /** The form's kind, organisation and record, under which a draft is kept. */
  draftKey?: () => string;
  /** What the form shows beside its fields and keeps in the draft with them. */
  draftBeside?: DraftScope["beside"];
}

export const isNewRecord = (id: Id) => !id || Number(id) === 0;

export function useRecordForm<F extends Fields, R>(spec: RecordFormSpec<F, R>) {
  const { form, clearFields, restoreDraft, sendFields, loadFields } = useForm<F>(spec.empty, spec.required ?? [], {
    numbers: spec.numbers,
    draft: spec.draftKey,
    draftBeside: spec.draftBeside,
    open: spec.show,
  });

  async function load(id: Id) {
    const record = await loadFields(() => spec.fetch(id), `${spec.name}: loading the record`);
    // A form closed or moved to another record meanwhile keeps what it has.
    if (record === undefined || spec.id() !== id) return;
    form.fields = spec.loaded(record);
    restoreDraft();
  }
  /** "Повторить" after a failed load. */
  const retry = () => void load(spec.id());
  watch(
    spec.id,
    (id, previous) => {
      // A new record has nothing to load, so nothing that failed to.
      if (isNewRecord(id)) form.loadFailed = false;
      else if (id !== previous) void load(id);
    },
    { immediate: true },
  );

  function clear() {
    clearFields();
    spec.clear?.();
  }
  function close() {
    clear();
    spec.emit("hide");
  }

  // What is typed stays on a failure; field errors stand under their rows, anything else is toasted.
  async function submit() {
    if (!(await sendFields(() => spec.save(spec.id(), form.fields), { shown: spec.shownErrors }))) return;
    spec.emit("update");
    spec.emit("hide");
    clear();
  }

  return { form, submit, close, retry };
}
