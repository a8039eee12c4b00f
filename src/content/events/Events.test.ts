import { afterEach, describe, expect, it, vi } from "vitest";
import { flushPromises, mount, type VueWrapper } from "@vue/test-utils";
import { defineComponent, h } from "vue";
import { IonicVue } from "@ionic/vue";
import { appTranslations } from "@/core/i18n";
import type { OnlineEvent } from "../types";

const api = vi.hoisted(() => ({ getPublicEvents: vi.fn() }));
vi.mock("./eventsApi", async (actual) => ({ ...(await actual<typeof import("./eventsApi")>()), ...api }));

const { default: Events } = await import("./Events.vue");

const event = (id: number): OnlineEvent => ({
  id,
  image: `/media/event-${id}.jpg`,
  title: `Событие ${id}`,
  subtitle: "Вебинар",
  date_event: "2026-02-01 19:00:00",
  link: `https://events.example.invalid/${id}`,
});

// The kit's content with a pull the test can start.
let pull: ((done: () => void) => void) | undefined;
const ContentStub = defineComponent({
  emits: ["reflesh"],
  setup(_props, { slots, emit }) {
    pull = (done) => emit("reflesh", done);
    return () => h("div", slots.default?.());
  },
});

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  vi.resetAllMocks();
});

describe("the events page", () => {
  it("shows the title, the date as written and the subtitle of each event", async () => {
    api.getPublicEvents.mockResolvedValue({ data: [event(1), event(2)] });
    wrapper = mount(Events, { global: { plugins: [IonicVue, appTranslations], stubs: { Content: ContentStub } } });
    await flushPromises();
    const columns = wrapper.findAll('[data-test="event"]');
    expect(columns.map((column) => column.text())).toEqual([
      "Событие 12026-02-01 19:00:00ВебинарПодробнее",
      "Событие 22026-02-01 19:00:00ВебинарПодробнее",
    ]);
  });

  it("releases the pull before the answer comes, and keeps the cards when the reload fails", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    api.getPublicEvents.mockResolvedValueOnce({ data: [event(1)] });
    wrapper = mount(Events, { global: { plugins: [IonicVue, appTranslations], stubs: { Content: ContentStub } } });
    await flushPromises();
    let fail: (error: Error) => void = () => undefined;
    api.getPublicEvents.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    const done = vi.fn();
    pull?.(done);
    expect(done).toHaveBeenCalledOnce();
    expect(api.getPublicEvents).toHaveBeenCalledTimes(2);
    fail(new Error("offline"));
    await flushPromises();
    expect(wrapper.findAll('[data-test="event"]')).toHaveLength(1);
  });
});
