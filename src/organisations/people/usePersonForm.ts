// The life of a person form in a modal: it loads the record it is given, checks and
// sends the fields, shows the server's field errors and starts afresh when closed.
import { ref, watch } from "vue";
import { useI18n } from "vue-i18n";
import { useForm, type Fields } from "@/core/helpers/forms";
import { isShownByRoot } from "@/core/api/client";
import { toast } from "@/core/helpers/toast";
import type { Id } from "@/core/api/types";
import { isNewRecord } from "./personForm";

export interface PersonFormSpec<F extends Fields> {
  empty: F;
  required: readonly (keyof F & string)[];
  /** The record's id; 0 is a new record. */
  id: () => Id;
  fetch: (id: Id) => Promise<object>;
  /** Creates (id 0) or updates the record from the fields; `loaded` is the record as fetched. */
  save: (id: Id, fields: Fields, loaded: Fields | undefined) => Promise<unknown>;
  onSaved: () => void;
  onHide: () => void;
}

export function usePersonForm<F extends Fields>(spec: PersonFormSpec<F>) {
  const { t } = useI18n();
  const { form, clearFields, checkFields } = useForm<F>(spec.empty, [...spec.required]);
  /** Changes when loading ends, so the masked phone input is built anew around the loaded number. */
  const phoneKey = ref(0);
  let loaded: Fields | undefined;

  async function load(id: Id) {
    form.loading = true;
    try {
      const record = await spec.fetch(id);
      // A form closed or moved to another record meanwhile keeps what it has.
      if (spec.id() !== id) return;
      form.fields = { ...record } as F;
      loaded = { ...record } as Fields;
    } catch (error) {
      console.error("person form: load", error);
    } finally {
      form.loading = false;
      phoneKey.value += 1;
    }
  }

  watch(
    spec.id,
    (id, previous) => {
      if (!isNewRecord(id) && id !== previous) void load(id);
    },
    { immediate: true },
  );

  function reset() {
    clearFields();
    loaded = undefined;
    phoneKey.value += 1;
  }

  async function submit() {
    if (form.submitting || checkFields()) return;
    form.submitting = true;
    try {
      await spec.save(spec.id(), { ...form.fields }, loaded);
      spec.onSaved();
      spec.onHide();
      reset();
    } catch (failure) {
      checkFields(failure);
      const fieldErrors = (failure as { body?: { errors?: unknown } } | undefined)?.body?.errors;
      // A refusal the root does not show and that names no field would leave the button looking dead.
      if (!fieldErrors && !isShownByRoot(failure)) void toast(t("ERROR-SEND-DATA"));
    } finally {
      form.submitting = false;
    }
  }

  /** The modal closed, by its close button or by the caller. */
  function close() {
    reset();
    spec.onHide();
  }

  return { form, phoneKey, submit, close };
}
