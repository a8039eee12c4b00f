// A bench page for the browser tests of the UI kit: the controls on one page,
// with what they report written out where a test can read it.
import { createApp, defineComponent, h, ref } from "vue";
import { IonApp, IonButton, IonContent, IonPage, IonicVue } from "@ionic/vue";
import "@ionic/vue/css/core.css";
import { appTranslations } from "@/core/i18n";
import { createAppStore } from "@/core/store";
import InputDate from "@/ui/components/InputDate.vue";
import InputImage from "@/ui/components/InputImage.vue";
import Modal from "@/ui/components/Modal.vue";

/**
 * The refs live in the setup function and the returned function only reads them, so their values
 * outlast each render. The controls get their values as props and report back through listeners
 * that write to the refs, which renders the page again with the new text.
 */
const Bench = defineComponent(() => {
  const picture = ref<Blob | null | string>("");
  const chosen = ref("");
  const show = ref(false);
  const hides = ref(0);
  const presents = ref(0);
  const date = ref<string | null>("2024-03-05");
  const changes = ref<(string | null)[]>([]);
  return () =>
    h(IonApp, () =>
      h(IonPage, () =>
        h(IonContent, () => [
          h(InputImage, {
            src: picture.value,
            onChoose: (value: Blob | null) => {
              picture.value = value;
              // A File is shown by its name. Anything else goes through String: a cleared picture
              // reads "null", a plain Blob "[object Blob]".
              chosen.value = value instanceof File ? value.name : String(value);
            },
          }),
          h("p", { "data-test": "chosen" }, chosen.value),
          h(InputDate, {
            modelValue: date.value,
            min: "2024-03-03",
            max: "2024-03-31",
            clearBtn: true,
            "onUpdate:modelValue": (value: string | null) => (date.value = value),
            // Kept apart from the model value, so a test sees how many changes were reported and
            // in which order.
            onIonChange: (value: string | null) => changes.value.push(value),
          }),
          h("p", { "data-test": "date-value" }, JSON.stringify({ value: date.value, changes: changes.value })),
          h(IonButton, { "data-test": "open-modal", onClick: () => (show.value = true) }, () => "Открыть"),
          h("p", { "data-test": "modal-events" }, `${presents.value}/${hides.value}`),
          h(
            Modal,
            {
              show: show.value,
              title: "Форма",
              error: "Поле<br><b>жирно</b>",
              // Counters and not flags: one opening and closing reads "1/1", and a hide reported
              // twice would read "1/2".
              onPresent: () => presents.value++,
              onHide: () => {
                hides.value++;
                // Without this reset the next click on the button would write true over true, and
                // nothing would render again.
                show.value = false;
              },
            },
            () => h("p", { "data-test": "modal-body" }, "Содержимое"),
          ),
        ]),
      ),
    );
});

// The mode is fixed, so the controls look and behave alike on whatever platform runs the browser.
createApp(Bench).use(IonicVue, { mode: "ios" }).use(createAppStore()).use(appTranslations).mount("#app");
