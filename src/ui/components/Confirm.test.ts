/*
 * Mounts the confirmation dialog in a small host component and drives the alert it opens, checking
 * which events a tap reports and which texts are drawn. The host owns `show` and turns it off on
 * `hide`, while the reported events collect in an array that is compared in order. The alert
 * appears asynchronously and is looked up through the document, so the tests poll with `until`
 * before they touch its buttons.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { mount, type VueWrapper } from "@vue/test-utils";
import { defineComponent, h, ref } from "vue";
import { createI18n } from "vue-i18n";
import { IonicVue } from "@ionic/vue";
import Confirm from "./Confirm.vue";
import { emptyBody, until } from "@test-support/inBody";

const i18n = createI18n({
  legacy: false,
  locale: "ru",
  messages: { ru: { CANCEL: "Отмена", OK: "Да" }, en: { CANCEL: "Cancel", OK: "Yes" } },
});

let wrapper: VueWrapper | undefined;
afterEach(() => {
  emptyBody(wrapper);
  // The i18n instance is shared by the whole file and one test switches it to English, so without
  // this a later mount would start in the wrong language.
  i18n.global.locale.value = "ru";
});

function mountConfirm() {
  const events: string[] = [];
  const show = ref(true);
  const Host = defineComponent(
    () => () =>
      h(Confirm, {
        show: show.value,
        header: "Удаление",
        message: "Удалить <b>Анну</b>?",
        onConfirm: () => events.push("confirm"),
        onHide: () => (events.push("hide"), (show.value = false)),
      }),
  );
  wrapper = mount(Host, { attachTo: document.body, global: { plugins: [IonicVue, i18n] } });
  return events;
}

const buttons = () => [...document.querySelectorAll<HTMLButtonElement>("ion-alert button.alert-button")];

// The alert draws its buttons a frame before it presents itself, and ignores a tap that comes before:
// a user cannot tap it that early, so the test waits for the presentation too.
let presented = false;
// Registered once for the file, so the flag must be cleared before each test; otherwise an earlier
// alert's presentation would satisfy the next wait too soon.
document.addEventListener("ionAlertDidPresent", () => (presented = true));
beforeEach(() => (presented = false));

describe("Confirm", () => {
  it.each([
    ["Да", ["confirm", "hide"]],
    ["Отмена", ["hide"]],
  ])("%s reports %j", async (label, expected) => {
    const events = mountConfirm();
    expect(await until(() => buttons().length === 2 && presented)).toBe(true);
    buttons()
      .find((button) => button.textContent?.trim() === label)!
      .click();
    // `hide` is the last event expected for both buttons, so once it is there the whole ordered
    // list can be compared.
    expect(await until(() => events.includes("hide"))).toBe(true);
    expect(events).toEqual(expected);
  });

  it("keeps the button texts of the language it was created in, and shows the message as text", async () => {
    mountConfirm();
    // Switched right after the mount, before the buttons are awaited: Russian labels then show
    // that the texts were fixed at creation.
    i18n.global.locale.value = "en";
    expect(await until(() => buttons().length === 2)).toBe(true);
    expect(buttons().map((button) => button.textContent?.trim())).toEqual(["Отмена", "Да"]);
    expect(document.querySelector("ion-alert .alert-message")?.textContent).toBe("Удалить <b>Анну</b>?");
  });
});
