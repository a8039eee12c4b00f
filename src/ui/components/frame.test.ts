/*
 * Mounts Content and Header in document.body with the Ionic plugin, fires the events their Ionic
 * elements would send, and checks what they emit and show. Both mount helpers put their result in
 * the shared `wrapper`, wait for pending promises, and leave the cleanup to afterEach. For
 * Content, the scrolling element gets fixed metrics and the refresher's methods become local
 * functions; Header gets a small store and router of its own.
 */
import { afterEach, describe, expect, it } from "vitest";
import { flushPromises, mount, type VueWrapper } from "@vue/test-utils";
import { createStore } from "vuex";
import { createMemoryHistory, createRouter } from "vue-router";
import { IonicVue } from "@ionic/vue";
import { appTranslations } from "@/core/i18n";
import Content from "./Content.vue";
import Header from "./Header.vue";
import Spinner from "./Spinner.vue";
import { emptyBody } from "@test-support/inBody";

let wrapper: VueWrapper | undefined;
afterEach(() => {
  emptyBody(wrapper);
});

/** Gives every ion-content (defined once one has mounted) a scrolling element with these metrics. */
function fakeScroller(metrics: { scrollTop: number; offsetHeight: number; scrollHeight: number }) {
  const scroller = document.createElement("div");
  // offsetHeight and scrollHeight are read-only in the DOM, so plain assignment would not do; own
  // properties on the new div hide the inherited ones.
  for (const key of Object.keys(metrics) as (keyof typeof metrics)[])
    Object.defineProperty(scroller, key, { get: () => metrics[key] });
  // The method is replaced on the prototype, so it reaches elements mounted afterwards;
  // `configurable` lets the next row define it again, where a fixed property would throw.
  Object.defineProperty(customElements.get("ion-content")!.prototype, "getScrollElement", {
    configurable: true,
    value: async () => scroller,
  });
}

describe("Content", () => {
  const mountContent = async (attrs: Record<string, unknown> = {}) => {
    wrapper = mount(Content, {
      attrs,
      attachTo: document.body,
      global: { plugins: [IonicVue] },
      slots: { default: "<p>Страница</p>" },
    });
    await flushPromises();
    return wrapper;
  };

  // What is left below the view is scrollHeight - scrollTop - offsetHeight: 1600 - 0 - 800 = 800
  // emits, 1700 - 0 - 800 = 900 does not, and scrolling by 100 brings it back to 800.
  it.each([
    [{ scrollTop: 0, offsetHeight: 800, scrollHeight: 1600 }, 1],
    [{ scrollTop: 0, offsetHeight: 800, scrollHeight: 1700 }, 0],
    [{ scrollTop: 100, offsetHeight: 800, scrollHeight: 1700 }, 1],
  ])("emits onScrollEnd for %j: %d", async (metrics, count) => {
    // This mount only gets ion-content defined: without it customElements.get could answer
    // undefined and fakeScroller would fail.
    (await mountContent()).unmount();
    fakeScroller(metrics);
    await mountContent();
    wrapper!.find("ion-content").element.dispatchEvent(new CustomEvent("ionScroll"));
    // Nothing is awaited after the event, so the emit has to happen within the dispatch itself.
    expect(wrapper!.emitted("onScrollEnd") ?? []).toHaveLength(count);
    if (count) expect(wrapper!.emitted<[Record<string, unknown>]>("onScrollEnd")![0][0]).toMatchObject(metrics);
  });

  it("lets the page's attributes win and calls the page's scroll listener beside its own", async () => {
    const calls: string[] = [];
    await mountContent({ scrollEvents: false, class: "background-transparent", onIonScroll: () => calls.push("page") });
    const content = wrapper!.find("ion-content");
    expect((content.element as HTMLElement & { scrollEvents?: boolean }).scrollEvents).toBe(false);
    expect(content.classes()).toContain("background-transparent");
    content.element.dispatchEvent(new CustomEvent("ionScroll"));
    expect(calls).toEqual(["page"]);
  });

  it("turns the pull spinner with the pull's progress and hands reflesh a callback that closes the control", async () => {
    await mountContent();
    const refresher = wrapper!.find('[data-test="content-refresher"]').element as HTMLElement & {
      getProgress(): Promise<number>;
      complete(): Promise<void>;
    };
    let progress = 0.25;
    let completed = 0;
    // Set on this one element; `progress` is read at each call, so changing it below changes what
    // the next pull sees.
    refresher.getProgress = async () => progress;
    refresher.complete = async () => void completed++;
    const rotate = () => wrapper!.findAllComponents(Spinner).at(-1)!.props("rotate");
    const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

    expect(rotate()).toBeNull();
    refresher.dispatchEvent(new CustomEvent("ionStart"));
    await flushPromises();
    expect(rotate()).toBe(0);
    refresher.dispatchEvent(new CustomEvent("ionPull"));
    await settle();
    // A quarter of the pull is a quarter turn: 0.25 * 360 = 90.
    expect(rotate()).toBe(90);
    progress = 1;
    refresher.dispatchEvent(new CustomEvent("ionPull"));
    // Sent right behind the pull, before its step can come; a step left alive would turn the
    // spinner to 360 instead.
    refresher.dispatchEvent(new CustomEvent("ionRefresh"));
    await settle();
    // The refresh cancels the pending step: the spinner turns by itself.
    expect(rotate()).toBeNull();
    const [[done]] = wrapper!.emitted<[() => void]>("reflesh")!;
    // The refresh alone does not close the control; that waits for the page to call `done`.
    expect(completed).toBe(0);
    done();
    expect(completed).toBe(1);
  });

  it("offers pull-to-refresh unless needReflesh is off", async () => {
    await mountContent();
    expect(wrapper!.find('[data-test="content-refresher"]').exists()).toBe(true);
    await wrapper!.setProps({ needReflesh: false });
    expect(wrapper!.find('[data-test="content-refresher"]').exists()).toBe(false);
  });
});

describe("Header", () => {
  const mountHeader = async (count: number, props: Record<string, unknown> = {}) => {
    // The list is empty and the load actions do nothing, so the unread number comes from `count`
    // alone.
    const store = createStore({
      modules: {
        notifications: {
          namespaced: true,
          getters: { countNotReaded: () => count, notifications: () => [] },
          actions: { loadNotifications: () => undefined, loadCountNotReadedNotifications: () => undefined },
        },
      },
    });
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: "/", component: { render: () => null } }],
    });
    wrapper = mount(Header, {
      props: { notification: true, ...props },
      attachTo: document.body,
      global: { plugins: [IonicVue, appTranslations, store, router] },
    });
    await flushPromises();
    return wrapper;
  };

  it.each([
    [0, null],
    [3, "3"],
  ])("with %d unread shows the badge %j", async (count, badge) => {
    await mountHeader(count);
    const shown = wrapper!.find('[data-test="header-badge"]');
    // Existence is asked first, because text() throws on an element that was not found; null means
    // no badge at all, so a count of 0 must not show as "0".
    expect(shown.exists() ? shown.text() : null).toBe(badge);
  });

  it("shows the hint button only with a hint, and reports its taps", async () => {
    await mountHeader(0, { title: "Ученики", add: true, edit: true, help: true, profile: true });
    expect(wrapper!.find('[data-test="hint"]').exists()).toBe(false);
    for (const name of ["add", "edit", "help", "profile"])
      await wrapper!.find(`[data-test="header-${name}"]`).trigger("click");
    // `emitted()` may hold other events too, such as native clicks, so only these four are
    // required.
    expect(Object.keys(wrapper!.emitted())).toEqual(expect.arrayContaining(["onAdd", "onEdit", "onHelp", "onProfile"]));
    await wrapper!.setProps({ hint: "Подсказка" });
    expect(wrapper!.find('[data-test="hint"]').exists()).toBe(true);
  });

  it("opens the notifications modal from the bell", async () => {
    await mountHeader(2);
    await wrapper!.find('[data-test="header-notifications"]').trigger("click");
    // The modal appears some time after the tap, so the loop looks for its title for up to 50 * 10
    // = 500 ms and ends early once it is there. If it never comes, the check below fails on
    // undefined.
    for (let i = 0; i < 50 && !document.querySelector("ion-modal ion-title"); i++)
      await new Promise((resolve) => setTimeout(resolve, 10));
    expect(document.querySelector("ion-modal ion-title")?.textContent).toBe("Уведомления");
  });
});
