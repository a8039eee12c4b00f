// Loading of the packages and attended lessons shown on a student's card.
import { onMounted, ref, type Ref } from "vue";
import { useAppStore } from "@/core/store/typed";
import type { CabinetType, Id } from "@/core/api/types";

interface StudentLessonsProps {
  idSchool: Id;
  type?: CabinetType | string;
}

/** Loads once when shown; a failure leaves the list empty and the card shows its empty text. */
export function useStudentLessons<T>(
  props: StudentLessonsProps,
  load: (type: CabinetType, idSchool: Id) => Promise<T[]>,
) {
  const store = useAppStore();
  const list = ref([]) as Ref<T[]>;
  const loaded = ref(false);

  onMounted(async () => {
    // The card's role comes as the record's text; without it and without a session there is nothing to load.
    const type = (props.type as CabinetType | undefined) || store.getters["user/session"].type;
    try {
      if (type) list.value = await load(type, props.idSchool);
    } catch (error) {
      console.error("student lessons", error);
    } finally {
      loaded.value = true;
    }
  });

  return { list, loaded };
}
