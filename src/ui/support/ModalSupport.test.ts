/*
 * Mounts the support form in a stubbed modal frame, with the request and the toast mocked, and
 * checks its validation, its sending, what it keeps or empties afterwards and how its props
 * prefill the fields. The helpers act as a user would: they type by setting a kit input's value
 * and sending its events, press the send button by its label, and read back values and error
 * texts. Each test sets the answer of the mocked request before it sends.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flushPromises, mount, type VueWrapper } from "@vue/test-utils";
import { defineComponent, h } from "vue";
import { IonicVue } from "@ionic/vue";
import { appTranslations } from "@/core/i18n";
import { settings } from "@/core/settings";

/**
 * vi.mock is moved above the other statements, so its factory can only use an object made by
 * vi.hoisted.
 */
const api = vi.hoisted(() => ({ sendSupportMessage: vi.fn() }));
vi.mock("@/core/api/support", () => api);
const toasts = vi.hoisted(() => ({ toast: vi.fn(async () => undefined) }));
vi.mock("@/core/helpers/toast", () => toasts);

/**
 * Loaded after the mocks are in place, so the component gets them instead of the real request and
 * toast.
 */
const { default: ModalSupport } = await import("./ModalSupport.vue");

// The modal's frame is the kit's; here it only has to hold the form and its buttons.
const ModalStub = defineComponent({
  props: { show: Boolean },
  emits: ["hide"],
  // `show` is not read, so the form stays in the DOM after it asks to be hidden and its fields can
  // still be checked.
  setup:
    (_props, { slots }) =>
    () =>
      h("div", { class: "modal" }, [slots.buttons?.(), slots.default?.()]),
});

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  // Also drops the answers given to `sendSupportMessage`, so none carries over into the next test.
  vi.resetAllMocks();
});

function mountForm(props: Record<string, unknown> = {}) {
  wrapper = mount(ModalSupport, {
    props: { show: true, ...props },
    global: { plugins: [IonicVue, appTranslations], stubs: { Modal: ModalStub } },
  });
  return wrapper;
}

/** The kit's inputs get their name and value as properties. */
const field = (form: VueWrapper, name: string) =>
  [...(form.element as HTMLElement).querySelectorAll<HTMLInputElement>("ion-input, ion-textarea")].find(
    (input) => input.name === name,
  )!;
/**
 * A field without a value reads as an empty string, so an untouched field and an emptied one
 * compare equal.
 */
const value = (form: VueWrapper, name: string) => field(form, name).value ?? "";
/**
 * Sends the input event for each text and, with `change`, the change event too, which is the one
 * that triggers the address check.
 */
async function type(form: VueWrapper, name: string, value: string, change = false) {
  const element = field(form, name);
  element.value = value;
  element.dispatchEvent(new CustomEvent("ionInput", { detail: { value } }));
  if (change) element.dispatchEvent(new CustomEvent("ionChange", { detail: { value } }));
  await flushPromises();
}
const errors = (form: VueWrapper) => form.findAll('[data-test="item-input-error"]').map((error) => error.text());
async function send(form: VueWrapper) {
  await form
    .findAll("ion-button")
    .find((button) => button.text() === "Отправить")!
    .trigger("click");
  // Lets the mocked request settle and the form redraw before the caller looks at it.
  await flushPromises();
}

describe("ModalSupport", () => {
  it("asks for the e-mail and the question and sends nothing without them", async () => {
    const form = mountForm();
    await send(form);
    // Two errors for four fields: the name and the phone may stay empty.
    expect(errors(form)).toEqual(["Обязательно для заполнения", "Обязательно для заполнения"]);
    expect(api.sendSupportMessage).not.toHaveBeenCalled();
  });

  it("checks the address when it is changed, without blocking the send", async () => {
    const form = mountForm();
    await type(form, "email", "a@b", true);
    expect(errors(form)).toEqual(["Пожалуйста, введите действительный адрес электронной почты"]);
    await type(form, "email", "a@b.ru", true);
    expect(errors(form)).toEqual([]);

    // The address is made invalid again on purpose: the send below must still go out with "a@b",
    // and with null for the name and phone that were never filled.
    await type(form, "email", "a@b", true);
    await type(form, "message", "Вопрос");
    api.sendSupportMessage.mockResolvedValue({ ok: true });
    await send(form);
    expect(api.sendSupportMessage).toHaveBeenCalledWith({ name: null, phone: null, email: "a@b", message: "Вопрос" });
  });

  it("starts afresh after a send, keeping the prefilled name and phone", async () => {
    const form = mountForm({ name: "Анна", phone: "+7 999", message: "Жалоба на пользователя 5" });
    await type(form, "email", "anna@example.ru");
    api.sendSupportMessage.mockResolvedValue({ ok: true });
    await send(form);
    expect(api.sendSupportMessage).toHaveBeenCalledWith({
      name: "Анна",
      phone: "+7 999",
      email: "anna@example.ru",
      message: "Жалоба на пользователя 5",
    });
    expect(form.emitted("hide")).toHaveLength(1);
    expect(["name", "phone", "email", "message"].map((name) => value(form, name))).toEqual(["Анна", "+7 999", "", ""]);

    // The same complaint again: the prop did not change, so the question stays empty.
    await form.setProps({ message: "Жалоба на пользователя 5" });
    // The send emptied both required fields, so this one stops at validation and the request count
    // stays at 1.
    await send(form);
    expect(api.sendSupportMessage).toHaveBeenCalledTimes(1);
    expect(errors(form)).toEqual(["Обязательно для заполнения", "Обязательно для заполнения"]);

    // A different text is a change of the prop, which fills the emptied question again.
    await form.setProps({ message: "Жалоба на пользователя 6" });
    expect(value(form, "message")).toBe("Жалоба на пользователя 6");
  });

  it("shows the server's messages under the e-mail and the question only", async () => {
    const form = mountForm({ message: "Вопрос" });
    await type(form, "email", "anna@example.ru");
    // The two e-mail messages are joined with a comma into one line, and the one for the name is
    // not shown.
    api.sendSupportMessage.mockRejectedValue({
      status: 422,
      method: "post",
      body: { errors: { email: ["e1", "e2"], name: ["n1"] } },
    });
    await send(form);
    expect(errors(form)).toEqual(["e1, e2"]);
    expect(form.emitted("hide")).toBeUndefined();
    expect(value(form, "email")).toBe("anna@example.ru");
  });

  // The toast is expected for a 422 that has no error for the e-mail or the question, for a 403 or
  // 500 without a message, and for a 404 even with one. A 401 and a failure without a status give
  // no toast here.
  it.each([
    { answer: { status: 422, body: { message: "m" } }, toast: true },
    { answer: { status: 422, body: { message: "m", errors: { name: ["n1"] } } }, toast: true },
    { answer: { status: 422, body: { errors: { message: ["q1"] } } }, toast: false },
    { answer: { status: 403, body: {} }, toast: true },
    { answer: { status: 404, body: { message: "m" } }, toast: true },
    { answer: { status: 500, body: {} }, toast: true },
    { answer: { status: 500, body: { message: "Сбой" } }, toast: false },
    { answer: { status: 403, body: { message: "Нет доступа" } }, toast: false },
    { answer: { status: 401, body: {} }, toast: false },
    { answer: {}, toast: false },
  ])("tells of a failed send $answer once, keeping the text (toast: $toast)", async ({ answer, toast }) => {
    const form = mountForm({ message: "Вопрос" });
    await type(form, "email", "anna@example.ru");
    api.sendSupportMessage.mockRejectedValue({ method: "post", ...answer });
    await send(form);
    // Comparing the whole list of calls also catches a second toast.
    expect(toasts.toast.mock.calls).toEqual(toast ? [["Ошибка отправке данных"]] : []);
    expect([value(form, "email"), value(form, "message")]).toEqual(["anna@example.ru", "Вопрос"]);
  });

  it("prefills only empty or untouched fields and keeps what was typed", async () => {
    const form = mountForm({ name: "Анна", message: "Жалоба на пользователя 5" });
    await type(form, "name", "Анна Петровна");
    // A sign-out empties the name prop, a later prefill brings another one: the typed name stays.
    await form.setProps({ name: null });
    await form.setProps({ name: "Мария" });
    expect(value(form, "name")).toBe("Анна Петровна");

    // The untouched question follows the prop; an empty phone takes its first prefill.
    await form.setProps({ message: "Жалоба на пользователя 6", phone: "+7 999" });
    expect([value(form, "message"), value(form, "phone")]).toEqual(["Жалоба на пользователя 6", "+7 999"]);
    // From here on the question counts as typed, so the next change of its prop is ignored.
    await type(form, "message", "Свой текст");
    await form.setProps({ message: "Жалоба на пользователя 7" });
    expect(value(form, "message")).toBe("Свой текст");
  });

  it("writes the support address into the link as text", () => {
    const address = settings.supportEmail;
    // Put in as markup, this value would close the href and add an image element; as text it stays
    // whole in both the href and the label.
    settings.supportEmail = '"><img src=x onerror="alert(1)">';
    try {
      const contact = mountForm().find(".contact");
      expect(contact.find("img").exists()).toBe(false);
      expect(contact.find("a").attributes("href")).toBe('mailto:"><img src=x onerror="alert(1)">');
      expect(contact.find("a").text()).toBe('"><img src=x onerror="alert(1)">');
    } finally {
      // The settings object is shared, so the address is put back even when an expectation above
      // fails.
      settings.supportEmail = address;
    }
  });
});
