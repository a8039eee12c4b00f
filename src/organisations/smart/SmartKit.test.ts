// The kit's components over a faked REST client: when the list loads, what the form
// sends, and when the delete confirmation goes.
import { afterEach, describe, expect, it, vi } from "vitest";
import { defineComponent, h, nextTick, ref } from "vue";
import { flushPromises, mount, type VueWrapper } from "@vue/test-utils";
import { IonicVue } from "@ionic/vue";
import { appTranslations } from "@/core/i18n";
import { createAppStore } from "@/core/store";
import type { SmartFilters, SmartRecord } from "./smartTypes";
import { emptyBody } from "@test-support/inBody";

const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), put: vi.fn(), delete: vi.fn() }));
const toasts = vi.hoisted(() => vi.fn());
vi.mock("@/core/api/client", async (original) => ({
  ...(await original<typeof import("@/core/api/client")>()),
  ApiClient: api,
}));
vi.mock("@/core/helpers/toast", () => ({ toast: toasts, toastSendError: toasts }));

const { default: SmartList } = await import("./SmartList.vue");
const { default: SmartForm } = await import("./SmartForm.vue");
const { default: SmartDelete } = await import("./SmartDelete.vue");

let wrapper: VueWrapper | undefined;
afterEach(() => {
  emptyBody(wrapper);
  vi.resetAllMocks();
});
const global = { plugins: [IonicVue, appTranslations, createAppStore()] };
const deferred = <T>() => {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
};

function mountList(filters: SmartFilters) {
  const shown = ref<SmartFilters>(filters);
  const Host = defineComponent(
    () => () =>
      h(
        SmartList,
        { endpoint: "/forms", requestOptions: { params: { school_id: 7 } }, filters: shown.value, ref: "list" },
        { row: ({ row }: { row: SmartRecord }) => h("p", { class: "row" }, String(row.title)) },
      ),
  );
  wrapper = mount(Host, { global, attachTo: document.body });
  return shown;
}
const rowTexts = () => wrapper!.findAll(".row").map((row) => row.text());

describe("SmartList", () => {
  it("loads with the filters over the params, again only for a new filters object, the spinner only the first time", async () => {
    const first = deferred<unknown>();
    api.get.mockReturnValueOnce(first.promise);
    const filters = mountList({ name: "" });
    expect(wrapper!.find("[data-test=smart-list-spinner]").exists()).toBe(true);
    first.resolve([{ id: 1, title: "Анкета" }]);
    await flushPromises();
    expect(api.get).toHaveBeenCalledWith("/forms", { params: { school_id: 7, name: "" } });
    expect(rowTexts()).toEqual(["Анкета"]);

    filters.value.name = "changed inside";
    await flushPromises();
    expect(api.get).toHaveBeenCalledTimes(1);

    const second = deferred<unknown>();
    api.get.mockReturnValueOnce(second.promise);
    filters.value = { name: "", title: "a", school_id: 9 };
    await nextTick();
    expect(api.get).toHaveBeenLastCalledWith("/forms", { params: { school_id: 9, name: "", title: "a" } });
    expect(wrapper!.find("[data-test=smart-list-spinner]").exists()).toBe(false);
    expect(rowTexts()).toEqual(["Анкета"]);
    second.resolve([]);
    await flushPromises();
    expect(wrapper!.find("[data-test=smart-list-empty]").text()).toContain("Тут пока пусто");
  });

  it("keeps the answer of the latest load when an earlier one answers late", async () => {
    const early = deferred<unknown>();
    api.get
      .mockResolvedValueOnce([])
      .mockReturnValueOnce(early.promise)
      .mockResolvedValueOnce([{ id: 2, title: "Ан" }]);
    const filters = mountList({ title: "" });
    await flushPromises();
    filters.value = { title: "А" };
    await nextTick();
    filters.value = { title: "Ан" };
    await flushPromises();
    early.resolve([{ id: 1, title: "А" }]);
    await flushPromises();
    expect(rowTexts()).toEqual(["Ан"]);
  });

  it("keeps the rows after a failed load, claims no emptiness and toasts the load error", async () => {
    api.get.mockResolvedValueOnce([{ id: 1, title: "Анкета" }]).mockRejectedValueOnce({ status: 422, method: "get" });
    const filters = mountList({});
    await flushPromises();
    filters.value = { title: "x" };
    await flushPromises();
    expect(rowTexts()).toEqual(["Анкета"]);
    expect(toasts).toHaveBeenCalledWith("Ошибка получения данных");
  });
});

describe("SmartList reordering", () => {
  const drag = async (from: number, to: number) => {
    const group = wrapper!.find("ion-reorder-group").element;
    group.dispatchEvent(new CustomEvent("ionReorderEnd", { detail: { from, to, complete: vi.fn() } }));
    await flushPromises();
  };
  const rows = [
    { id: 1, title: "a" },
    { id: 2, title: "b" },
    { id: 3, title: "c" },
  ];

  it("sends the ids of all rows in the new order and keeps it", async () => {
    api.get.mockResolvedValue(rows);
    api.post.mockResolvedValue({ ok: true });
    mountList({});
    await flushPromises();
    await drag(2, 0);
    expect(api.post).toHaveBeenCalledWith("/forms/sort", { ids: [3, 1, 2] }, { params: { school_id: 7 } });
    expect(rowTexts()).toEqual(["c", "a", "b"]);
    expect(toasts).toHaveBeenCalledWith("Успешное сохранение");
  });

  it("puts the rows back in the server's order when the order was not stored", async () => {
    api.get.mockResolvedValue(rows);
    api.post.mockRejectedValue({ status: 422, method: "post", body: { message: "Нет" } });
    mountList({});
    await flushPromises();
    await drag(2, 0);
    expect(rowTexts()).toEqual(["a", "b", "c"]);
    expect(api.get).toHaveBeenCalledTimes(2);
    expect(toasts).toHaveBeenCalledWith("Произошла ошибка при сохранении");
  });
});

describe("SmartForm", () => {
  const fields = [
    { name: "title" },
    { name: "type", type: "select", default: "input", options: [{ label: "Строка", value: "input" }] },
    { name: "price", type: "number", show: false, default: 5 },
    { name: "photo", type: "photo", label: "Фотография" },
  ];
  const mountForm = (props: Record<string, unknown>) => {
    wrapper = mount(SmartForm, {
      props: { fields, endpoint: "/form_questions", requestOptions: { params: { form_id: 3 } }, ...props },
      global,
      attachTo: document.body,
    });
    return wrapper;
  };

  it("starts a new record with the defaults, emits them, draws an unknown type as its label and posts hidden values", async () => {
    api.post.mockResolvedValue({ id: 9 });
    const form = mountForm({});
    expect(form.emitted("update:modelValue")?.[0]).toEqual([{ type: "input", price: 5 }]);
    expect(form.find("[data-test=smart-field-title] ion-input").exists()).toBe(true);
    expect(form.find("[data-test=smart-field-price]").exists()).toBe(false);
    const photo = form.find("[data-test=smart-field-photo]");
    expect(photo.html()).toContain("Фотография");
    expect(photo.findAll("ion-input, ion-select, ion-textarea, ion-checkbox")).toHaveLength(0);
    await (form.vm as unknown as { submit(): Promise<void> }).submit();
    expect(api.post).toHaveBeenCalledWith("/form_questions", { type: "input", price: 5 }, { params: { form_id: 3 } });
    expect(form.emitted("onSubmited")).toEqual([[{ id: 9 }]]);
  });

  it("lets a loaded record replace the values whole and sends every key with PUT and the options", async () => {
    const record = { id: 5, title: "Вопрос", type: "image", required: true, form_id: 3 };
    api.get.mockResolvedValue(record);
    api.put.mockResolvedValue(record);
    const form = mountForm({ idModel: 5 });
    await flushPromises();
    expect(api.get).toHaveBeenCalledWith("/form_questions/5", { params: { form_id: 3 } });
    await (form.vm as unknown as { submit(): Promise<void> }).submit();
    expect(api.put).toHaveBeenCalledWith("/form_questions/5", record, { params: { form_id: 3 } });
  });

  it("shows the server's field errors under the fields, keeps them until a later answer, and toasts nothing then", async () => {
    const form = mountForm({});
    api.post.mockRejectedValueOnce({
      status: 422,
      method: "post",
      body: { errors: { title: ["Обязательно", "Коротко"] } },
    });
    await (form.vm as unknown as { submit(): Promise<void> }).submit();
    await nextTick();
    expect(form.find("[data-test=smart-error-title]").element.textContent).toBe("Обязательно, Коротко");
    expect(toasts).not.toHaveBeenCalled();
    expect(form.emitted("onSubmited")).toBeUndefined();
    // A failure that names no shown field is told by the save error.
    api.post.mockRejectedValueOnce({ status: 404, method: "post", body: { message: "Нет" } });
    await (form.vm as unknown as { submit(): Promise<void> }).submit();
    expect(form.find("[data-test=smart-error-title]").element.textContent).toBe("Обязательно, Коротко");
    expect(toasts).toHaveBeenCalledWith("Произошла ошибка при сохранении");
  });
});

describe("SmartDelete", () => {
  it("hides at once after OK, before the DELETE is answered, and reports the deletion after", async () => {
    const answer = deferred<unknown>();
    api.delete.mockReturnValue(answer.promise);
    wrapper = mount(SmartDelete, {
      props: { show: true, endpoint: "/stock", idModel: 4, requestOptions: { params: { school_id: 1 } } },
      global,
      attachTo: document.body,
    });
    wrapper.findComponent({ name: "Confirm" }).vm.$emit("confirm");
    await nextTick();
    expect(wrapper.emitted("hide")).toHaveLength(1);
    expect(wrapper.emitted("deleted")).toBeUndefined();
    expect(api.delete).toHaveBeenCalledWith("/stock/4", { params: { school_id: 1 } });
    answer.resolve(true);
    await flushPromises();
    expect(wrapper.emitted("deleted")).toEqual([[true]]);
  });
});
