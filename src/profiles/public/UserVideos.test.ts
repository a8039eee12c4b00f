import { afterEach, describe, expect, it, vi } from "vitest";
import { flushPromises, mount, type VueWrapper } from "@vue/test-utils";
import { defineComponent, h } from "vue";
import { IonicVue } from "@ionic/vue";
import { appTranslations } from "@/core/i18n";
import type { RelationMenuActions } from "./relationMenu";

const api = vi.hoisted(() => ({
  getPublicUser: vi.fn(async () => ({ id: 2, firstname: "Игорь", username: "igor_run", visible_username: "igor_run" })),
  getPublicUserStatistic: vi.fn(async () => ({ subscriptions: 1, subscribers: 2, likes: 3 })),
  subscribeToUser: vi.fn(),
  blockUser: vi.fn(),
}));
vi.mock("@/core/api/profile", () => api);
vi.mock("@/core/api/chat", () => ({ startUserChat: vi.fn() }));
vi.mock("vue-router", () => ({ useRouter: () => ({ push: vi.fn() }) }));
const session = vi.hoisted(() => ({ signedIn: false }));
vi.mock("@/core/store/typed", () => ({
  useAppStore: () => ({ getters: { "user/hasSession": session.signedIn } }),
}));
const toasts = vi.hoisted(() => ({ toast: vi.fn(async () => undefined) }));
vi.mock("@/core/helpers/toast", () => toasts);
const menu = vi.hoisted(() => ({ last: undefined as RelationMenuActions | undefined }));
vi.mock("./relationMenu", async (original) => ({
  ...(await original<typeof import("./relationMenu")>()),
  openRelationMenu: async (actions: RelationMenuActions) => void (menu.last = actions),
}));

const { default: UserVideos } = await import("./UserVideos.vue");

const Frame = defineComponent({ setup: (_props, { slots }) => () => h("div", slots.default?.()) });

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  vi.clearAllMocks();
});

async function mountPage(signedIn: boolean) {
  session.signedIn = signedIn;
  wrapper = mount(UserVideos, {
    props: { user_id: "2" },
    global: {
      plugins: [IonicVue, appTranslations],
      stubs: { Header: true, Content: Frame, ModalSupport: true, IonPage: Frame },
    },
  });
  await flushPromises();
  return wrapper;
}

describe("UserVideos", () => {
  it("shows a visitor without a session the menu but no subscription or chat, and sends no block", async () => {
    const page = await mountPage(false);
    expect(page.find("[data-test=relation-menu]").exists()).toBe(true);
    expect(page.find("[data-test=relation-subscribe]").exists()).toBe(false);
    expect(page.find("[data-test=relation-write]").exists()).toBe(false);
    await page.find("[data-test=relation-menu]").trigger("click");
    menu.last!.block!();
    await flushPromises();
    expect(api.blockUser).not.toHaveBeenCalled();
    expect(toasts.toast).toHaveBeenCalledWith("Пожалуйста, авторизуйтесь");
  });

  it("blocks for a signed-in visitor and reloads the statistic", async () => {
    const page = await mountPage(true);
    expect(page.find("[data-test=relation-subscribe]").exists()).toBe(true);
    await page.find("[data-test=relation-menu]").trigger("click");
    menu.last!.block!();
    await flushPromises();
    expect(api.blockUser).toHaveBeenCalledWith("user", "2");
    expect(api.getPublicUserStatistic).toHaveBeenCalledTimes(2);
  });
});
