// The life of a person form in a modal: it loads the record it is given, checks and
// sends the fields, shows the server's field errors and starts afresh when closed.
import { ref, watch } from "vue";
import { useForm, type Fields } from "@/core/helpers/forms";
import type { NumberRule } from "@/core/helpers/typedNumber";
import type { CabinetType, Id } from "@/core/api/types";
import { useCabinetType } from "@/core/helpers/cabinetType";
import { isNewRecord, type Photo } from "./personForm";
import type { MessageKey } from "@/core/i18n/keys";

/** The REST calls of one person resource, each taking the path's role and organisation first. */
export interface PersonCalls<B> {
  get: (type: CabinetType, schoolId: Id, id: Id) => Promise<object>;
  create: (type: CabinetType, schoolId: Id, body: B) => Promise<unknown>;
  update: (type: CabinetType, schoolId: Id, id: Id, body: B) => Promise<unknown>;
}

/** The props every person form takes. */
export interface PersonFormProps {
  show: boolean;
  id: Id;
  idSchool: Id;
  type?: CabinetType;
}

export interface PersonFormSpec<F extends Fields, B> {
  /** The person's kind ("student"), under which what is typed outlives a 401 on save. */
  kind: string;
  /** A fresh empty record: every form holds its own. */
  empty: () => F;
  required: readonly (keyof F & string)[];
  /** The fields that take a number (a staff member's rates), each with its rule. */
  numbers?: Partial<Record<keyof F & string, NumberRule>>;
  calls: PersonCalls<B>;
  /** The body of the fields; `loadedPhoto` is the photo as fetched (undefined for a new record). */
  body: (fields: Fields, loadedPhoto: Photo) => B;
}

/** The hints under the phone and birthday rows. */
export interface PersonHints {
  phone: MessageKey;
  birthday: MessageKey;
}

/** The hints of a client's or a staff member's form. */
export const PERSON_HINTS: PersonHints = {
  phone: "components.organisations.phone-hint",
  birthday: "components.organisations.birthday-hint",
};

/** What a person form's modal draws and wires. */
export type PersonForm = ReturnType<typeof usePersonForm<Fields, unknown>>;

type PersonFormEmit = ((event: "update") => void) & ((event: "hide") => void);

export function usePersonForm<F extends Fields, B>(
  props: PersonFormProps,
  emit: PersonFormEmit,
  spec: PersonFormSpec<F, B>,
) {
  const { calls } = spec;
  const type = useCabinetType(() => props.type);
  const currentId = () => props.id;
  const { form, clearFields, restoreDraft, sendFields, loadFields } = useForm<F>(spec.empty(), [...spec.required], {
    numbers: spec.numbers,
    draft: () => [spec.kind, type.value, props.idSchool, currentId() || 0].join(":"),
    open: () => props.show,
  });
  /** Changes when loading ends, so the masked phone input is built anew around the loaded number. */
  const phoneKey = ref(0);
  let loaded: Fields | undefined;

  async function load(id: Id) {
    const record = await loadFields(() => calls.get(type.value, props.idSchool, id), "person form: load");
    phoneKey.value += 1;
    // A form closed or moved to another record meanwhile keeps what it has.
    if (!record || currentId() !== id) return;
    form.fields = { ...record } as F;
    loaded = { ...record } as Fields;
    restoreDraft();
  }

  /** "Повторить" after a failed load. */
  const retry = () => void load(currentId());

  watch(
    currentId,
    (id, previous) => {
      // A new record has nothing to load, so nothing that failed to.
      if (isNewRecord(id)) form.loadFailed = false;
      else if (id !== previous) void load(id);
    },
    { immediate: true },
  );

  function reset() {
    clearFields();
    loaded = undefined;
    phoneKey.value += 1;
  }

  async function submit() {
    const saved = await sendFields(() => {
      const id = currentId();
      const body = spec.body({ ...form.fields }, loaded ? (loaded.avatar as Photo) : undefined);
      return isNewRecord(id)
        ? calls.create(type.value, props.idSchool, body)
        : calls.update(type.value, props.idSchool, id, body);
    });
    if (!saved) return;
    emit("update");
    emit("hide");
    reset();
  }

  /** The modal closed, by its close button or by the caller. */
  function close() {
    reset();
    emit("hide");
  }

  /** A row's change of its field. */
  const set = (key: string, value: unknown) => ((form.fields as Fields)[key] = value);

  return { form, phoneKey, submit, close, set, retry };
}
