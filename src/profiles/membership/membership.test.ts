/*
 * Covers the membership card and the page around it, using a real store filled through commits and
 * real translations. The card tests read the drawn codes back as text and width, so the small and
 * the full-screen one can be compared with the text built by membershipQrText. The page test adds
 * an in-memory router and follows the sign-in button to its route. Each test leaves its mounted
 * view in the shared wrapper, which the hook unmounts.
 */
import { afterEach, describe, expect, it } from "vitest";
import { flushPromises, mount, type VueWrapper } from "@vue/test-utils";
import { defineComponent, h } from "vue";
import { createMemoryHistory, createRouter } from "vue-router";
import { IonicVue } from "@ionic/vue";
import { appTranslations } from "@/core/i18n";
import { createAppStore } from "@/core/store";
import { settings } from "@/core/settings";
import type { UserProfile } from "@/core/api/types";
import QRStudent from "./QRStudent.vue";
import MembershipView from "./MembershipView.vue";
import { membershipQrText } from "./qrContent";

/** The sheet as its content: drawn while open. */
const IonModalStub = defineComponent({
  props: { isOpen: Boolean },
  setup:
    (props, { slots }) =>
    () =>
      props.isOpen ? h("div", { class: "modal-open" }, slots.default?.()) : null,
});

let wrapper: VueWrapper | undefined;
afterEach(() => wrapper?.unmount());

/**
 * Builds a fresh store per call, so no profile leaks between tests. The given fields override the
 * defaults of id 1 and 0 bonuses; the cast lets a test leave out the rest, such as the phone.
 * Session and type are set together: both filled, or both empty for a signed-out user.
 */
function storeWith(profile: Partial<UserProfile>, session = false) {
  const store = createAppStore();
  store.commit("user/SET_USER", { id: 1, bonuses: 0, ...profile } as UserProfile);
  store.commit("user/SET_ID_SESSION", session ? "s" : "");
  store.commit("user/SET_TYPE", session ? "user" : "");
  return store;
}

/**
 * Lists the codes in document order. Attributes are read as text, so the width is turned into a
 * number to compare with 130.
 */
const codes = (view: VueWrapper) =>
  view.findAll('[data-test="qr-code"]').map((code) => ({
    text: code.attributes("data-qr-text"),
    width: Number(code.attributes("width")),
  }));

describe("the membership card", () => {
  it("shows a placeholder until the profile has a phone", () => {
    wrapper = mount(QRStudent, {
      global: {
        plugins: [IonicVue, appTranslations, storeWith({ qrcode_key: "qr-1" })],
        stubs: { IonModal: IonModalStub },
      },
    });
    expect(wrapper.find('[data-test="qr-placeholder"]').exists()).toBe(true);
    // The record does have a key here, so the missing phone alone must hold the code back.
    expect(codes(wrapper)).toEqual([]);
  });

  it("carries the same text on the card and full screen, full screen as wide as the screen less 35 px", async () => {
    // The settings object is shared by the whole module and is not put back, so this address stays
    // for later tests here. It has to be set before mounting, because the text is built from it.
    settings.membershipSiteUrl = "https://club.example.invalid";
    wrapper = mount(QRStudent, {
      global: {
        plugins: [IonicVue, appTranslations, storeWith({ phone: "79990000001", qrcode_key: "qr-1/anna" })],
        stubs: { IonModal: IonModalStub },
      },
    });
    await wrapper.find('[data-test="qr-student"]').trigger("click");
    await flushPromises();
    // The slash in the key is encoded as %2F; left as it is, it would split the key into two path
    // segments.
    const text = "https://club.example.invalid/qr/qr-1%2Fanna";
    expect(membershipQrText("qr-1/anna")).toBe(text);
    // The card's code comes first, then the full-screen one opened by the click: in a window 1024
    // px wide the second would be 989.
    expect(codes(wrapper)).toEqual([
      { text, width: 130 },
      { text, width: window.innerWidth - 35 },
    ]);
  });
});

describe("MembershipView", () => {
  it("asks a signed-out user to sign in and leads to the sign-in page", async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: "/", component: { render: () => null } },
        { path: "/auth", component: { render: () => null } },
      ],
    });
    // Puts the router on a known route before mounting, so that arriving at "/auth" can only come
    // from the button.
    await router.push("/");
    wrapper = mount(MembershipView, {
      global: {
        plugins: [IonicVue, appTranslations, storeWith({}), router],
        stubs: { IonModal: IonModalStub, ListSchools: true, QRStudent: true, ModalSupport: true },
      },
    });
    const empty = wrapper.find('[data-test="membership-sign-in"]');
    expect(empty.html()).toContain("Пожалуйста, авторизуйтесь, чтобы увидеть закрепленные за вами организации");
    expect(wrapper.findComponent({ name: "QRStudent" }).exists()).toBe(false);
    await empty.find("ion-button").trigger("click");
    await flushPromises();
    expect(router.currentRoute.value.path).toBe("/auth");
  });
});
