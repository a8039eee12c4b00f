// The kit's form parts: the modal drawn from a form's state, the yes/no row and the choice.
import { afterEach, describe, expect, it } from "vitest";
import { defineComponent, h, reactive, ref } from "vue";
import { flushPromises, mount, type VueWrapper } from "@vue/test-utils";
import { IonicVue } from "@ionic/vue";
import { appTranslations } from "@/core/i18n";
import FormModal from "./FormModal.vue";
import InputSelect from "./InputSelect.vue";
import ItemCheck from "./ItemCheck.vue";
import { $, emptyBody, until } from "@test-support/inBody";

const global = { plugins: [IonicVue, appTranslations] };
let wrapper: VueWrapper | undefined;
afterEach(() => {
  emptyBody(wrapper);
});

/**
 * SAVE counts as off by either mark, the plain attribute or the one meant for readers.
 */
const saveOff = () => {
  const save = $("[data-test=modal-submit]")!;
  return save.hasAttribute("disabled") || save.getAttribute("aria-disabled") === "true";
};

describe("FormModal", () => {
  function mountForm(state: { loading: boolean; loadFailed: boolean; submitting: boolean }, onSubmit: () => unknown) {
    // Reactive, so a test can change the returned `form` after mounting and have the modal drawn
    // again.
    const form = reactive(state);
    const events: string[] = [];
    // A host with a render function passes the class, the listeners and the slot as a page would.
    // The doubled `onOnSubmit` is the listener of an event that is itself named `onSubmit`.
    const Host = defineComponent(
      () => () =>
        h(
          FormModal,
          {
            class: "control-thing",
            show: true,
            form,
            onOnSubmit: onSubmit,
            onRetry: () => events.push("retry"),
            onHide: () => events.push("hide"),
          },
          () => h("p", { class: "body" }, "Поля"),
        ),
    );
    // Attached to the body because the modal's parts are then looked up there and not through the
    // wrapper.
    wrapper = mount(Host, { global, attachTo: document.body });
    return { form, events };
  }

  it.each([
    [{ loading: false, loadFailed: false, submitting: false }, false, false],
    [{ loading: true, loadFailed: false, submitting: false }, true, false],
    [{ loading: false, loadFailed: true, submitting: false }, true, true],
  ])("with %j has SAVE off: %s, tells the failed load: %s", async (state, off, failed) => {
    mountForm(state, () => undefined);
    // The modal's content does not appear at once after mounting, so the checks wait for the
    // slot's paragraph first.
    expect(await until(() => $(".body") !== null)).toBe(true);
    expect($("ion-modal")!.classList.contains("control-thing")).toBe(true);
    // A running load and a failed one both turn SAVE off, so a form that was not filled cannot be
    // sent. Only the failure also draws its own block.
    expect(saveOff()).toBe(off);
    expect($("[data-test=modal-load-failed]") !== null).toBe(failed);
  });

  it("sends on SAVE, hands the retry of a failed load back and reports the close", async () => {
    const sent: string[] = [];
    const { form, events } = mountForm({ loading: false, loadFailed: true, submitting: false }, () =>
      sent.push("send"),
    );
    expect(await until(() => $("[data-test=modal-load-failed]") !== null)).toBe(true);
    $("[data-test=modal-load-failed] ion-button")!.click();
    // The modal only reports the retry. It loads nothing itself, so the test clears `loadFailed`
    // below in the holder's place.
    expect(events).toEqual(["retry"]);
    form.loadFailed = false;
    // SAVE is off until the cleared failure has been rendered, and a tap before that would send
    // nothing.
    await flushPromises();
    $("[data-test=modal-submit]")!.click();
    expect(sent).toEqual(["send"]);
    $("[data-test=modal-close]")!.click();
    // Looks for the event among the others, as the list still holds the earlier retry.
    expect(events).toContain("hide");
  });
});

describe("ItemCheck", () => {
  it("shows its caption as the box's own label, its state, puts its attributes on the row and tells the new state", async () => {
    wrapper = mount(ItemCheck, {
      props: { label: "Полный доступ", checked: true, lines: "full" },
      attrs: { "data-test": "row-is_owner" },
      global,
    });
    const row = wrapper.find("ion-item");
    const item = row.element as HTMLElement & { lines?: string };
    // The test mark is found on the row, while the caption is the text of the checkbox itself,
    // which gives the box its name without a separate label.
    expect([row.attributes("data-test"), item.lines, wrapper.find("ion-checkbox").text()]).toEqual([
      "row-is_owner",
      "full",
      "Полный доступ",
    ]);
    const box = wrapper.find("ion-checkbox");
    expect((box.element as unknown as { checked: boolean }).checked).toBe(true);
    // Dispatched by hand in the shape Ionic uses, with the new state under `detail.checked`.
    box.element.dispatchEvent(new CustomEvent("ionChange", { detail: { checked: false } }));
    // One emission with one argument: the outer list holds the emissions, the inner one the
    // arguments.
    expect(wrapper.emitted("update:checked")).toEqual([[false]]);
  });
});

describe("InputSelect", () => {
  it("offers the named options with the dictionary's OK and CANCEL and tells the choice", async () => {
    // Starts on "month" and is written by the host's update listener, which together with
    // `modelValue` is a `v-model` spelled out.
    const chosen = ref<unknown>("month");
    const Host = defineComponent(
      () => () =>
        h(InputSelect, {
          modelValue: chosen.value,
          "onUpdate:modelValue": (value: unknown) => (chosen.value = value),
          options: [
            { value: "month", name: "Месяц" },
            { value: "year", name: "Год" },
          ],
          interface: "popover",
          name: "period",
        }),
    );
    wrapper = mount(Host, { global });
    const select = wrapper.find("ion-select");
    // The component's element is the select itself, so a holder can open it.
    expect(wrapper.findComponent(InputSelect).element).toBe(select.element);
    // The settings are read as element properties, typed here because a plain HTMLElement does not
    // know them.
    const element = select.element as HTMLElement & Record<"interface" | "name" | "okText" | "cancelText", string>;
    expect([element.interface, element.name, element.okText, element.cancelText]).toEqual([
      "popover",
      "period",
      appTranslations.global.t("OK"),
      appTranslations.global.t("CANCEL"),
    ]);
    expect((element as unknown as { value: unknown }).value).toBe("month");
    const options = wrapper
      .findAll("ion-select-option")
      .map((option) => option.element as HTMLElement & { value: unknown });
    // Values and captions are compared in pairs, so a swapped name would fail even with both
    // options present.
    expect(options.map((option) => [option.value, option.textContent])).toEqual([
      ["month", "Месяц"],
      ["year", "Год"],
    ]);
    select.element.dispatchEvent(new CustomEvent("ionChange", { detail: { value: "year" } }));
    // The choice has gone the whole way round: from the kit's event through the component's update
    // into the holder's ref.
    expect(chosen.value).toBe("year");
  });
});
