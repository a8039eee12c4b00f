/*
 * Opens the modal from a host that closes it on `hide`, and checks its error text, close button,
 * submit button, loading and failure states and the attributes it passes on. The modal's content
 * is found through the document, and the tests wait for the slot's paragraph to appear before they
 * look at anything else. Callbacks push into arrays, so both the number and the order of reports
 * can be compared.
 */
import { afterEach, describe, expect, it } from "vitest";
import { flushPromises, mount, type VueWrapper } from "@vue/test-utils";
import { defineComponent, h, ref } from "vue";
import { IonicVue } from "@ionic/vue";
import { appTranslations } from "@/core/i18n";
import Modal from "./Modal.vue";
import { emptyBody, until } from "@test-support/inBody";

let wrapper: VueWrapper | undefined;
afterEach(() => {
  emptyBody(wrapper);
});

/** A caller that turns `show` off on `hide`, as every caller does. */
function mountHost(props: Record<string, unknown>, hides: string[] = []) {
  const show = ref(true);
  // The order of the props matters: a test's own may override `show`, but `onHide` comes last, so
  // the host's handler stays in place and the modal can close.
  const Host = defineComponent(
    () => () =>
      h(Modal, { show: show.value, ...props, onHide: () => (hides.push("hide"), (show.value = false)) }, () =>
        h("p", { class: "body" }, "Форма"),
      ),
  );
  wrapper = mount(Host, { attachTo: document.body, global: { plugins: [IonicVue, appTranslations] } });
  return { show, hides };
}

/**
 * The slot's paragraph doubles as the sign that the modal is open: null before it is presented and
 * again after it has closed.
 */
const body = () => document.querySelector(".body");

describe("Modal", () => {
  it.each([
    ["a<br>b", ["a", "b"]],
    ["<b>x</b>", ["<b>x</b>"]],
    ["поле<br><i>1</i><br>", ["поле", "<i>1</i>", ""]],
  ])("shows the error %j as the lines %j, as text", async (error, lines) => {
    mountHost({ error });
    expect(await until(() => body() !== null)).toBe(true);
    const line = document.querySelector('[data-test="modal-error"]')!;
    // Only text and line breaks: no markup of the message became an element.
    expect([...line.children].every((child) => child.tagName === "BR")).toBe(true);
    // Rebuilds the visible text from the child nodes: Vue's comment placeholders are dropped and
    // each BR becomes a newline. "a<br>b" gives "a\nb", and a trailing break leaves an empty last
    // line, hence the "" in the third case.
    const shown = [...line.childNodes]
      .filter((node) => node.nodeType !== Node.COMMENT_NODE)
      .map((node) => (node.nodeName === "BR" ? "\n" : node.textContent))
      .join("");
    expect(shown).toBe(lines.join("\n"));
  });

  it("holds its content only while presented and reports hide twice on the close button", async () => {
    const { show, hides } = mountHost({ title: "Ученик" });
    expect(await until(() => body() !== null)).toBe(true);
    (document.querySelector('[data-test="modal-close"]') as HTMLElement).click();
    // No wait here: the first `hide` is reported within the click itself, and the host has already
    // turned `show` off.
    expect(show.value).toBe(false);
    // A second `hide` follows the first, so a caller's handler must bear being run twice for one
    // closing.
    expect(await until(() => hides.length === 2)).toBe(true);
    expect(body()).toBeNull();
  });

  it("shows SAVE only with submit, busy while submitting: the spinner, disabled, a tap sends nothing", async () => {
    const submits: string[] = [];
    // The modal's event is named `onSubmit`, and Vue adds its own `on` for a listener, which gives
    // `onOnSubmit`.
    mountHost({ submit: true, submitting: true, onOnSubmit: () => submits.push("submit") });
    expect(await until(() => body() !== null)).toBe(true);
    const save = document.querySelector('[data-test="modal-submit"]') as HTMLElement & { disabled?: boolean };
    expect(save.querySelector('[data-test="spinner"]')).not.toBeNull();
    // The spinner takes the place of the label, so no text may be left in the button.
    expect(save.textContent?.trim()).toBe("");
    expect(save.disabled).toBe(true);
    save.click();
    expect(submits).toEqual([]);
  });

  it("takes one tap while the form's save runs, however fast the second comes, and the next after it", async () => {
    let finish = () => {};
    const submits: string[] = [];
    // Returns a promise that stays open until `finish` is called; the modal counts as busy for as
    // long as it is pending. Each run puts a new resolver into `finish`.
    const onOnSubmit = () => {
      submits.push("submit");
      return new Promise<void>((resolve) => (finish = resolve));
    };
    mountHost({ submit: true, onOnSubmit });
    expect(await until(() => body() !== null)).toBe(true);
    const save = document.querySelector('[data-test="modal-submit"]') as HTMLElement & { disabled?: boolean };
    // Two clicks in the same tick, before Vue can redraw the button as disabled, so the second has
    // to be stopped by something other than its look. The third comes after the redraw.
    save.click();
    save.click();
    await flushPromises();
    save.click();
    expect(submits).toEqual(["submit"]);
    expect([save.disabled, save.querySelector('[data-test="spinner"]') !== null]).toEqual([true, true]);
    // Settling the handler's promise is what frees the button; the flush lets the modal notice and
    // redraw before the next tap.
    finish();
    await flushPromises();
    expect(save.disabled).toBe(false);
    save.click();
    expect(submits).toEqual(["submit", "submit"]);
  });

  it.each([
    [{ loading: true }, false],
    [{ failed: true }, true],
  ])("keeps SAVE off with %j, telling a failed load with a retry: %s", async (state, told) => {
    const retries: string[] = [];
    mountHost({ submit: true, ...state, onRetry: () => retries.push("retry") });
    expect(await until(() => body() !== null)).toBe(true);
    const save = document.querySelector('[data-test="modal-submit"]') as HTMLElement & { disabled?: boolean };
    // Saving is off in both cases, as the form has no loaded data to save; only the failed one
    // goes on to the message and its retry.
    expect(save.disabled).toBe(true);
    const failed = document.querySelector('[data-test="modal-load-failed"]');
    expect(failed !== null).toBe(told);
    if (!failed) return;
    expect(failed.textContent).toContain("Не удалось загрузить данные");
    (failed.querySelector('[data-test="load-failed-retry"]') as HTMLElement).click();
    expect(retries).toEqual(["retry"]);
  });

  it("has no SAVE button without submit, and shows the spinner above the content while loading", async () => {
    mountHost({ loading: true });
    expect(await until(() => body() !== null)).toBe(true);
    await flushPromises();
    expect(document.querySelector('[data-test="modal-submit"]')).toBeNull();
    const spinner = document.querySelector('.modal-spinner [data-test="spinner"]')!;
    // `compareDocumentPosition` returns a bit mask, and the FOLLOWING bit is set when the content
    // comes after the spinner in the document.
    expect(spinner.compareDocumentPosition(body()!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it("hands other attributes to the kit's modal, making it a sheet with stops", async () => {
    mountHost({ breakpoints: [0, 0.5], initialBreakpoint: 0.5, class: "modal-help" });
    expect(await until(() => body() !== null)).toBe(true);
    // Read as properties of the element, because an array such as [0, 0.5] has to arrive as a
    // value and not as attribute text.
    const modal = document.querySelector("ion-modal") as HTMLElement & {
      breakpoints?: number[];
      initialBreakpoint?: number;
    };
    expect([modal.breakpoints, modal.initialBreakpoint, modal.classList.contains("modal-help")]).toEqual([
      [0, 0.5],
      0.5,
      true,
    ]);
  });
});
