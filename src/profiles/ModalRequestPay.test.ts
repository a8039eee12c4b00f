// @vitest-environment happy-dom
// The payout request against the stand-in: the balance check, the support message it sends.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flushPromises, mount, type VueWrapper } from "@vue/test-utils";
import { defineComponent, h } from "vue";
import { IonicVue } from "@ionic/vue";
import { useStandin } from "@test-support/standinHarness";
import { appTranslations } from "@/core/i18n";
import { createAppStore } from "@/core/store";
import { publishStore } from "@/core/store/published";
import type { UserProfile } from "@/core/api/types";

/**
 * Vitest lifts vi.mock above the imports, so the spies its factory returns have to be created in a
 * hoisted block as well.
 */
const toasts = vi.hoisted(() => ({ toast: vi.fn(async () => undefined), toastSendError: vi.fn() }));
vi.mock("@/core/helpers/toast", () => toasts);

const { default: ModalRequestPay } = await import("./ModalRequestPay.vue");

// The stand-in runs on a port of its own: the test page may call it across origins.
const happyDom = Reflect.get(window, "happyDOM") as { settings: { fetch: { disableSameOriginPolicy: boolean } } };
happyDom.settings.fetch.disableSameOriginPolicy = true;
const standin = useStandin();
/**
 * Draws both slots in place whatever `show` says, so the send button and the fields can be found
 * inside the wrapper without a real overlay.
 */
const ModalStub = defineComponent({
  props: { show: Boolean },
  emits: ["hide"],
  setup:
    (_props, { slots }) =>
    () =>
      h("div", { class: "modal" }, [slots.buttons?.(), slots.default?.()]),
});

let wrapper: VueWrapper | undefined;
beforeEach(() => standin.reset());
afterEach(() => {
  wrapper?.unmount();
  // Clearing drops the recorded calls but keeps the async implementation given to `toast` above.
  vi.clearAllMocks();
});

/**
 * The two balances differ on purpose of the checks: only 120, the affiliate one, may appear as
 * withdrawable, and 350 would reveal the wrong field.
 */
function mountForm(profile: Partial<UserProfile> = { id: 1, bonuses: 350, bonuses_affiliate: 120 }) {
  const store = createAppStore();
  store.commit("user/SET_USER", profile as UserProfile);
  publishStore(store);
  wrapper = mount(ModalRequestPay, {
    props: { show: true },
    global: { plugins: [IonicVue, appTranslations, store], stubs: { Modal: ModalStub } },
  });
  return wrapper;
}

/**
 * Enters text as Ionic reports it: the value is set on the element, then an ionInput event carries
 * it in `detail`. A name that matches no input fails at the assignment.
 */
async function type(form: VueWrapper, name: string, value: string) {
  const input = [...(form.element as HTMLElement).querySelectorAll<HTMLInputElement>("ion-input")].find(
    (item) => item.name === name,
  )!;
  input.value = value;
  input.dispatchEvent(new CustomEvent("ionInput", { detail: { value } }));
  await flushPromises();
}
async function send(form: VueWrapper) {
  await form.find('[data-test="request-pay-send"]').trigger("click");
  await flushPromises();
  // The request crosses a real port, which flushing promises does not wait for, so the end of a
  // send is read from the spinner's disappearance. A refused form shows no spinner and passes here
  // at once.
  await vi.waitFor(() => expect(form.find('[data-test="request-pay-send"] .button-spinner').exists()).toBe(false));
}
const supportPosts = async () =>
  (await standin.requests()).filter((request) => request.path === "/api/support_send_message");

describe("ModalRequestPay", () => {
  it("shows the withdrawable balance", () => {
    const form = mountForm();
    // The angle brackets tie the match to the whole text of an element, so "1200" or an added word
    // would fail.
    expect(form.find('[data-test="request-pay-balance"]').html()).toContain(">Баланс: 120 бонусов<");
  });

  it("says the balance is not known yet, not 0, while the profile has not come", () => {
    const form = mountForm({ id: 1 });
    expect(form.find('[data-test="request-pay-balance"]').html()).toContain(">Баланс: пока неизвестен<");
  });

  it("refuses a count above the balance before anything else, and sends nothing", async () => {
    const form = mountForm();
    // One above the balance of 120, with the e-mail left empty: the absence of field errors below
    // proves that the balance is checked before the required fields.
    await type(form, "bonuses", "121");
    await send(form);
    expect(toasts.toast).toHaveBeenCalledWith("Введенное кол-во бонусов превышает текущий баланс");
    expect(form.findAll('[data-test="item-input-error"]')).toHaveLength(0);
    expect(await supportPosts()).toEqual([]);
  });

  it("does not refuse a count while the balance is not known yet, and lets the server decide", async () => {
    // This profile has no affiliate balance. Treating that as 0 would refuse the 50 typed below.
    const form = mountForm({ id: 1 });
    await type(form, "email", "anna@example.ru");
    await type(form, "bonuses", "50");
    await send(form);
    expect(toasts.toast).not.toHaveBeenCalledWith("Введенное кол-во бонусов превышает текущий баланс");
    expect((await supportPosts()).map((post) => post.body)).toMatchObject([{ bonuses: "50" }]);
  });

  it("asks for the e-mail and the count", async () => {
    const form = mountForm();
    await send(form);
    expect(form.findAll('[data-test="item-input-error"]').map((line) => line.text())).toEqual([
      "Обязательно для заполнения",
      "Обязательно для заполнения",
    ]);
    expect(await supportPosts()).toEqual([]);
  });

  it("sends a count equal to the balance as a support message, then empties the form", async () => {
    const form = mountForm();
    await type(form, "email", "anna@example.ru");
    // The upper edge of the range: 120 equals the balance and passes, where 121 is refused.
    await type(form, "bonuses", "120");
    await send(form);
    const [post] = await supportPosts();
    expect(post.method).toBe("POST");
    // The count travels twice, inside the message and as a field of its own, and stays the typed
    // text rather than a number. Name and phone, which this profile lacks, go as null.
    expect(post.body).toEqual({
      name: null,
      phone: null,
      email: "anna@example.ru",
      message: "Запрос на вывод бонусов (120)",
      bonuses: "120",
    });
    expect(toasts.toast).toHaveBeenCalledWith("Запрос успешно отправлен", 2000);
    expect(form.emitted("hide")).toHaveLength(1);

    // Sending again without typing shows that the form was emptied: both required errors appear
    // and the number of posts stays at one.
    await send(form);
    expect(await supportPosts()).toHaveLength(1);
    expect(form.findAll('[data-test="item-input-error"]')).toHaveLength(2);
  });

  it("lets a count that is no number through to the server", async () => {
    const form = mountForm();
    await type(form, "email", "anna@example.ru");
    await type(form, "bonuses", "много");
    await send(form);
    // The typed word reaches the message unchanged, so a count that is not numeric is neither
    // dropped nor turned into 0.
    expect((await supportPosts())[0].body).toMatchObject({ message: "Запрос на вывод бонусов (много)" });
  });
});
