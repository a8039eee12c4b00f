// What the client's page and the service page share: the client from the store, its
// first load, and the pull-to-refresh that asks the shown cards to reload first.
import { computed, onMounted, ref } from "vue";
import { useAppStore } from "@/core/store/typed";
import type { CabinetType } from "@/core/api/types";
import { asCabinetType, useCabinetType } from "@/core/helpers/cabinetType";
import type { StudentTab } from "./studentPage";

/** A card the page reaches by reference; the cards that can reload offer `update()`. */
export interface Updatable {
  update?: () => Promise<unknown>;
}

export function useStudentPage(props: { school_id: string; student_id?: string; type: string }) {
  const store = useAppStore();
  const type = useCabinetType(() => asCabinetType(props.type));
  const given = computed((): CabinetType | undefined => asCabinetType(props.type));
  const idSchool = computed(() => props.school_id);
  // The service route brings no client id: then nothing is loaded and no card is built.
  const idStudent = computed(() => props.student_id ?? "");
  const hasStudent = computed(() => idStudent.value !== "");
  const student = computed(() =>
    hasStudent.value ? store.getters["students/getStudent"](idStudent.value, type.value) : {},
  );
  const can = (key: string) => store.getters["access/check"](key, type.value);

  const tab = ref<StudentTab>("membership");
  const loading = ref(hasStudent.value);

  const load = (isUpdate: boolean) =>
    store.dispatch("students/loadStudent", {
      idSchool: idSchool.value,
      idStudent: idStudent.value,
      type: given.value,
      isUpdate,
    });

  onMounted(async () => {
    if (!hasStudent.value) return;
    try {
      await load(false);
    } finally {
      loading.value = false;
    }
  });

  /** The shown cards reload themselves, then the client; the refresher always ends. */
  async function reflesh(done: () => void, cards: ReadonlyArray<Updatable | null | undefined>) {
    try {
      if (hasStudent.value) {
        await Promise.all(cards.map((card) => card?.update?.()));
        await load(true);
      }
    } finally {
      done();
    }
  }

  return { type, given, idSchool, idStudent, hasStudent, student, can, tab, loading, load, reflesh };
}
