// The list page of an organisation over one endpoint, over a faked REST client.
import { afterEach, describe, expect, it, vi } from "vitest";
import { defineComponent, h } from "vue";
import { flushPromises, mount, type VueWrapper } from "@vue/test-utils";
import { IonicVue } from "@ionic/vue";
import { appTranslations } from "@/core/i18n";
import { createAppStore } from "@/core/store";
import type { SmartField, SmartPageSpec, SmartRecord } from "./smartTypes";
import { $, emptyBody, until } from "@test-support/inBody";

const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), put: vi.fn(), delete: vi.fn() }));
vi.mock("@/core/api/client", async (original) => ({
  ...(await original<typeof import("@/core/api/client")>()),
  ApiClient: api,
}));

const { default: SmartPage } = await import("./SmartPage.vue");
const { default: SmartDelete } = await import("./SmartDelete.vue");

let wrapper: VueWrapper | undefined;
afterEach(() => {
  emptyBody(wrapper);
  vi.resetAllMocks();
});

const PAGE: SmartPageSpec = { endpoint: "/forms", title: "QUESTIONNAIRS", editClass: "form-edit" };
const FIELDS: SmartField[] = [{ name: "title", label: "Название" }];

async function mountPage(fields: SmartField[] | undefined) {
  api.get.mockImplementation((path: string) =>
    Promise.resolve(path === "/forms" ? [{ id: 5, title: "Анкета" }] : { id: 5, title: "Анкета" }),
  );
  const opened: (string | number | null)[] = [];
  const Host = defineComponent(
    () => () =>
      h(
        SmartPage,
        {
          page: PAGE,
          schoolId: "7",
          fields,
          class: "page-forms",
          onOpening: (id: string | number | null) => opened.push(id),
        },
        {
          row: ({ row, edit, remove }: { row: SmartRecord; edit: () => void; remove: () => void }) =>
            h("div", { class: "row" }, [
              h("span", String(row.title)),
              h("button", { class: "edit", onClick: edit }),
              h("button", { class: "remove", onClick: remove }),
            ]),
        },
      ),
  );
  wrapper = mount(Host, {
    attachTo: document.body,
    global: { plugins: [IonicVue, appTranslations, createAppStore()] },
  });
  await flushPromises();
  return opened;
}

describe("SmartPage", () => {
  it("lists the endpoint for the organisation under its title, searched by title", async () => {
    await mountPage(undefined);
    expect(api.get).toHaveBeenCalledWith("/forms", { params: { school_id: "7", name: "" } });
    expect($(".row")!.textContent).toBe("Анкета");
    expect($("ion-page, .ion-page")!.classList.contains("page-forms")).toBe(true);
    expect(document.body.textContent).toContain(appTranslations.global.t("QUESTIONNAIRS"));
    $("[data-test=search-by-title]")!.dispatchEvent(new CustomEvent("ionInput", { detail: { value: "ан" } }));
    await flushPromises();
    expect(api.get).toHaveBeenLastCalledWith("/forms", { params: { school_id: "7", name: "", title: "ан" } });
  });

  it("without fields offers no adding and no edit modal", async () => {
    await mountPage(undefined);
    expect($("[data-test=header-add]")).toBeNull();
    expect(wrapper!.findComponent(SmartDelete).exists()).toBe(false);
  });

  it("with fields adds and edits in the modal the page names, and asks before a delete", async () => {
    const opened = await mountPage(FIELDS);
    $("[data-test=header-add]")!.click();
    expect(await until(() => $("ion-modal.form-edit [name=title], ion-modal.form-edit ion-input") !== null)).toBe(true);
    expect(opened).toEqual([null]);
    $("ion-modal.form-edit [data-test=modal-close]")!.click();
    expect(await until(() => $("ion-modal.form-edit ion-input") === null)).toBe(true);

    $(".row .edit")!.click();
    expect(opened).toEqual([null, 5]);
    expect(await until(() => api.get.mock.calls.some(([path]) => path !== "/forms"))).toBe(true);
    $("ion-modal.form-edit [data-test=modal-close]")!.click();
    expect(await until(() => $("ion-modal.form-edit ion-input") === null)).toBe(true);

    expect(wrapper!.findComponent(SmartDelete).props("show")).toBe(false);
    $(".row .remove")!.click();
    await flushPromises();
    expect(wrapper!.findComponent(SmartDelete).props()).toMatchObject({ show: true, idModel: 5, endpoint: "/forms" });
  });
});
