/*
 * Mounts both list components with the API, router and toast replaced, and runs one set of paging
 * tests over them through a table that hides their different calls and answer shapes. Fake timers
 * make the 50 ms search delay exact. The tests change the search prop, call the methods the
 * components expose and compare the recorded queries with the rendered rows. A last group covers
 * what is particular to author rows: their names, the fallback picture and the routes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flushPromises, mount, type VueWrapper } from "@vue/test-utils";
import { IonicVue } from "@ionic/vue";
import { appTranslations } from "@/core/i18n";

/**
 * Vitest moves vi.mock above the imports, so the objects its factories return have to be hoisted
 * too; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ getPublicAuthors: vi.fn(), getSchoolsByName: vi.fn() }));
vi.mock("@/core/api/publicContent", () => api);
const router = vi.hoisted(() => ({ push: vi.fn() }));
vi.mock("vue-router", () => ({ useRouter: () => router }));
vi.mock("@/core/helpers/toast", () => ({ toast: vi.fn(async () => undefined) }));

const { default: ListAuthorsPublic } = await import("./ListAuthorsPublic.vue");
const { default: ListSchoolsPublic } = await import("./ListSchoolsPublic.vue");

interface Host {
  onScrollEnd(): Promise<void>;
  reflesh(done?: () => void): Promise<void>;
}

const school = (id: number) => ({ id, name: `Школа ${id}`, logo: null, address: `ул. ${id}` });
const author = (id: number) => ({ school: { id, name: `Школа ${id}`, logo: null }, likes: id });
/**
 * Consecutive ids from a starting point: page(11, 10) gives 11 to 20, the second page of ten.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, index) => from + index);

/** Both lists page the same way; they differ in their call and in the shape of its answer. */
const lists = [
  {
    name: "ListAuthorsPublic",
    component: ListAuthorsPublic,
    call: api.getPublicAuthors,
    answer: (ids: number[]) => ids.map(author),
    // Brings both calls to one shape for the shared assertions. Authors are asked with a type and
    // an options object, so its params are spread beside the type.
    asked: () => api.getPublicAuthors.mock.calls.map(([type, options]) => ({ type, ...options.params })),
  },
  {
    name: "ListSchoolsPublic",
    component: ListSchoolsPublic,
    call: api.getSchoolsByName,
    // A bare list, as the server answers the search by name.
    answer: (ids: number[]) => ids.map(school),
    // This call takes a single query without a type, so "public" is filled in here and says
    // nothing about what was sent.
    asked: () => api.getSchoolsByName.mock.calls.map(([query]) => ({ type: "public", ...query })),
  },
];

let wrapper: VueWrapper | undefined;
beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, while the fake clock is still in place. The reset also discards queued
// one-time answers and recorded calls, which would otherwise shift the page counts of the next
// test.
afterEach(() => {
  wrapper?.unmount();
  vi.useRealTimers();
  vi.resetAllMocks();
});

describe.each(lists)("$name", ({ component, call, answer, asked }) => {
  async function mountList(search = "") {
    wrapper = mount(component, { props: { search }, global: { plugins: [IonicVue, appTranslations] } });
    await flushPromises();
    return wrapper;
  }
  const host = () => wrapper!.vm as unknown as Host;

  // The first change is at 0 ms and the second at 30, which restarts the wait. At 79 ms the
  // mount's request is still the sole one, and at 80 the search goes out with the latest text.
  // Without the restart a request would have left at 50.
  it("asks once for two changes within 50 ms, from page 1", async () => {
    call.mockResolvedValue(answer(page(1, 10)));
    const list = await mountList();
    await list.setProps({ search: "Ш" });
    await vi.advanceTimersByTimeAsync(30);
    await list.setProps({ search: "Шк" });
    await vi.advanceTimersByTimeAsync(49);
    expect(asked()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await flushPromises();
    expect(asked()).toEqual([
      { type: "public", search: "", page: 1 },
      { type: "public", search: "Шк", page: 1 },
    ]);
  });

  it("ends the paging at an empty page and starts from page 1 for a new search", async () => {
    call.mockResolvedValueOnce(answer(page(1, 10))).mockResolvedValueOnce(answer([]));
    const list = await mountList();
    // The first scroll gets the empty page 2 and ends the list, so the second asks nothing and the
    // ten rows stay.
    await host().onScrollEnd();
    await host().onScrollEnd();
    expect(asked().map((query) => query.page)).toEqual([1, 2]);
    expect(list.findAll("ion-item")).toHaveLength(10);

    call.mockResolvedValue(answer(page(20, 3)));
    await list.setProps({ search: "Ш" });
    await vi.advanceTimersByTimeAsync(50);
    await flushPromises();
    await host().onScrollEnd();
    // slice(2) skips the two requests of the old search. Page 2 being asked again shows that the
    // new search lifted the end reached before.
    expect(asked().slice(2)).toEqual([
      { type: "public", search: "Ш", page: 1 },
      { type: "public", search: "Ш", page: 2 },
    ]);
  });

  it("drops a late page of an earlier search", async () => {
    let late: (rows: unknown) => void = () => undefined;
    call
      .mockResolvedValueOnce(answer(page(1, 10)))
      .mockImplementationOnce(() => new Promise((resolve) => (late = resolve)))
      .mockResolvedValueOnce(answer([30]));
    const list = await mountList();
    // Not awaited, because this page 2 stays pending until late is called, after the new search
    // has drawn its row.
    void host().onScrollEnd();
    await list.setProps({ search: "Ш" });
    await vi.advanceTimersByTimeAsync(50);
    await flushPromises();
    late(answer(page(11, 10)));
    await flushPromises();
    // One row means ids 11 to 20 were neither appended to the new result nor put in its place.
    expect(list.findAll("ion-item")).toHaveLength(1);
    expect(list.html()).toContain("Школа 30");
  });
});

describe("ListAuthorsPublic rows", () => {
  it("shows a user as @ and the username and opens the user's page, an organisation its booking page", async () => {
    api.getPublicAuthors.mockResolvedValue([
      { user: { id: 2, username: "igor_run", avatar: null }, likes: 5 },
      { school: { id: 1, name: "Школа плавания «Дельфин»", logo: null }, likes: 48 },
      { likes: 0 },
    ]);
    wrapper = mount(ListAuthorsPublic, { global: { plugins: [IonicVue, appTranslations] } });
    await flushPromises();
    const rows = wrapper.findAll("[data-test=author-row]");
    // The third entry has neither a user nor a school, so it gets no row.
    expect(rows).toHaveLength(2);
    expect(rows[0].find("[data-test=author-name]").html()).toContain(">@igor_run<");
    expect(rows[1].find("[data-test=author-name]").html()).toContain(">Школа плавания «Дельфин»<");
    expect(rows[1].find("img").attributes("src")).toBe("assets/school.svg");
    await rows[0].trigger("click");
    await rows[1].trigger("click");
    // The ids are numbers in the answer but strings in the route params.
    expect(router.push.mock.calls).toEqual([
      [{ name: "User", params: { user_id: "2" } }],
      [{ name: "School", params: { school_id: "1" } }],
    ]);
  });
});
