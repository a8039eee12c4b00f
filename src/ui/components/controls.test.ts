/*
 * Mounts the small form and picture controls one at a time and checks the DOM and events they give
 * for their props and attributes. Picture loads, failures and taps are triggered by hand, and
 * `setProps` plays the parent that changes its mind later. Each test puts its component in the
 * shared `wrapper`, which is unmounted afterwards together with the spies' removal.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mount, type VueWrapper } from "@vue/test-utils";
import { actionSheetController, IonicVue } from "@ionic/vue";
import { appTranslations } from "@/core/i18n";
import { focusFirstInvalid } from "@/core/helpers/invalidFields";
import Avatar from "./Avatar.vue";
import Button from "./Button.vue";
import InputImage from "./InputImage.vue";
import ItemInput from "./ItemInput.vue";
import ItemTextarea from "./ItemTextarea.vue";
import Spinner from "./Spinner.vue";

const global = { plugins: [IonicVue, appTranslations] };
/**
 * Kept outside the tests so that the component is unmounted even when an expectation throws.
 */
let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  vi.restoreAllMocks();
});

describe("Avatar", () => {
  // Functions rather than stored results, because the elements have to be looked up again after
  // each render.
  const picture = () => wrapper!.find("img");
  const skeleton = () => wrapper!.find("ion-skeleton-text").exists();
  // The picture is in the DOM while it loads and only hidden by its inline style, so its mere
  // existence would not tell whether it is shown.
  const shown = () => (picture().element as HTMLImageElement).style.display !== "none";

  it("shows the default picture once loaded, and the skeleton again while a new address loads", async () => {
    wrapper = mount(Avatar, { props: { src: "" }, global });
    expect(picture().attributes("src")).toBe("assets/avatar.svg");
    expect([shown(), skeleton()]).toEqual([false, true]);
    // The `load` event is what swaps the skeleton for the picture, so the test fires it itself
    // instead of fetching anything.
    await picture().trigger("load");
    expect([shown(), skeleton()]).toEqual([true, false]);
    await wrapper.setProps({ src: "https://cdn.example/anna.jpg" });
    expect([shown(), skeleton()]).toEqual([false, true]);
  });

  it.each([
    [{}, "assets/avatar.svg"],
    [{ fallback: "assets/school.svg" }, "assets/school.svg"],
  ])(
    "with %j shows %s in place of a picture that fails, and tries the next address again",
    async (props, shownInstead) => {
      wrapper = mount(Avatar, { props: { src: "https://cdn.example/gone.jpg", ...props }, global });
      await picture().trigger("error");
      expect(picture().attributes("src")).toBe(shownInstead);
      // This load belongs to the fallback, which has taken the failed picture's place.
      await picture().trigger("load");
      expect([shown(), skeleton()]).toEqual([true, false]);
      await wrapper.setProps({ src: "https://cdn.example/anna.jpg" });
      // A new address drops the fallback and starts over: the picture is hidden and the skeleton
      // is back until it loads.
      expect([picture().attributes("src"), shown(), skeleton()]).toEqual(["https://cdn.example/anna.jpg", false, true]);
    },
  );

  it("shows the skeleton, not a broken picture, when the fallback fails too", async () => {
    wrapper = mount(Avatar, { props: { src: "https://cdn.example/gone.jpg" }, global });
    await picture().trigger("error");
    // The first error is that of the given address, the second that of the fallback. The address
    // stays on the fallback after it, with the picture hidden.
    await picture().trigger("error");
    expect([picture().attributes("src"), shown(), skeleton()]).toEqual(["assets/avatar.svg", false, true]);
  });

  it("keeps the loaded state when the address becomes empty", async () => {
    wrapper = mount(Avatar, { props: { src: "https://cdn.example/anna.jpg" }, global });
    await picture().trigger("load");
    await wrapper.setProps({ src: "" });
    // Unlike a change to another address, this one needs no new `load` event: the default picture
    // is shown straight away.
    expect([picture().attributes("src"), shown(), skeleton()]).toEqual(["assets/avatar.svg", true, false]);
  });

  it("with onlySkeleton shows only the skeleton whatever the address", () => {
    wrapper = mount(Avatar, { props: { src: "https://cdn.example/anna.jpg", onlySkeleton: true }, global });
    // The picture is not rendered at all here, rather than hidden.
    expect([picture().exists(), skeleton()]).toEqual([false, true]);
  });
});

describe("Button", () => {
  it("follows the caller's disabled and takes no tap while it is set", async () => {
    const onClick = vi.fn();
    // `disabled` goes in as an attribute, the way a caller's fallthrough attribute reaches the
    // component.
    wrapper = mount(Button, { props: { label: "Удалить", onClick }, attrs: { disabled: true }, global });
    const button = () => wrapper!.find("ion-button").element as HTMLElement & { disabled?: boolean };
    expect(button().disabled).toBe(true);
    button().click();
    expect(onClick).not.toHaveBeenCalled();
    await wrapper.setProps({ disabled: false } as never);
    expect(button().disabled).toBe(false);
    // The same button now takes the tap, which shows that the earlier silence came from `disabled`
    // and not from an unconnected handler.
    button().click();
    expect(onClick).toHaveBeenCalledOnce();
  });
});

describe("Spinner", () => {
  it.each([
    [null, true, undefined],
    [0, false, "rotate(0deg)"],
    [90, false, "rotate(90deg)"],
    ["180", false, "rotate(180deg)"],
  ])("rotate %j: turning %s, standing at %j", (rotate, turning, transform) => {
    // Only null means turning; 0 is a position like any other, so it must not be treated as a
    // missing value. Text such as "180" works like a number.
    wrapper = mount(Spinner, { props: { rotate } });
    const ring = wrapper.find(".spinner-around");
    expect(ring.classes("turning")).toBe(turning);
    // An unset style reads as an empty string, turned into undefined here to match the first row
    // of the table.
    expect((ring.element as SVGElement).style.transform || undefined).toBe(transform);
  });
});

describe("ItemTextarea", () => {
  it.each([
    ["", false, false],
    ["Привет", false, true],
    ["Привет", true, false],
  ])("text %j, disabled %s: send button %s", async (modelValue, disabled, send) => {
    wrapper = mount(ItemTextarea, { props: { modelValue, disabled }, global });
    const button = wrapper.find('[data-test="textarea-send"]');
    expect(button.exists()).toBe(send);
    // Only the row with text and an enabled field has a button to press.
    if (send) {
      await button.trigger("click");
      expect(wrapper.emitted("submit")).toHaveLength(1);
    }
  });
});

describe("ItemInput", () => {
  it.each([
    [false, null],
    ["", null],
    ["Обязательно для заполнения", "Обязательно для заполнения"],
  ] as const)("error %j shows %j", (error, shown) => {
    wrapper = mount(ItemInput, { props: { label: "Имя", error }, global });
    const line = wrapper.find('[data-test="item-input-error"]');
    // Null stands for no line at all, so an error line drawn empty would fail for both false and
    // "".
    expect(line.exists() ? line.text() : null).toBe(shown);
  });

  it("marks its field invalid while it shows an error and ties the error and hint to it", async () => {
    // Attached to the document, because the described ids are resolved through it and an element
    // outside it cannot take focus.
    wrapper = mount(ItemInput, {
      props: { label: "Дата", hint: "С этого числа" },
      slots: { default: '<input name="date" />' },
      global,
      attachTo: document.body,
    });
    const field = () => wrapper!.find("input").element;
    // Turns each id into the text it points to. An id without an element gives undefined, so a
    // dangling reference fails the comparison.
    const described = () =>
      (field().getAttribute("aria-describedby") ?? "").split(" ").map((id) => document.getElementById(id)?.textContent);
    expect([field().getAttribute("aria-invalid"), described()]).toEqual([null, ["С этого числа"]]);
    await wrapper.setProps({ error: "Обязательно для заполнения" });
    // The hint stays tied to the field and comes before the error, which is the order in which a
    // reader says them.
    expect([field().getAttribute("aria-invalid"), described()]).toEqual([
      "true",
      ["С этого числа", "Обязательно для заполнения"],
    ]);
    expect(focusFirstInvalid(document.body)).toBe(true);
    expect(document.activeElement).toBe(field());
    await wrapper.setProps({ error: false });
    // The attribute is removed, not set to "false".
    expect(field().getAttribute("aria-invalid")).toBeNull();
  });

  it("hands the caller's attributes to the row, over its own", () => {
    wrapper = mount(ItemInput, { props: { label: "Дата" }, attrs: { lines: "none", button: true }, global });
    // Read as properties of the element, since Ionic's controls take these values as properties.
    const row = wrapper.find("ion-item").element as HTMLElement & { lines?: string; button?: boolean };
    expect([row.lines, row.button]).toEqual(["none", true]);
  });
});

describe("InputImage", () => {
  it("with a clickButton runs it and never offers the photo choice", async () => {
    // Watches the call that would open the photo choice; the test expects it to stay unused.
    const sheet = vi.spyOn(actionSheetController, "create");
    const clickButton = vi.fn();
    wrapper = mount(InputImage, { props: { src: "https://cdn.example/anna.jpg", clickButton }, global });
    await wrapper.find('[data-test="input-image-button"]').trigger("click");
    expect(clickButton).toHaveBeenCalledOnce();
    expect(sheet).not.toHaveBeenCalled();
  });

  it.each(["file", "avatar"] as const)("in the %s look with button off shows the picture only", (type) => {
    wrapper = mount(InputImage, { props: { type, button: false }, global });
    // The picture is checked as well, so an empty component could not pass for one without its
    // button.
    expect(wrapper.find('[data-test="input-image-picture"]').exists()).toBe(true);
    expect(wrapper.find('[data-test="input-image-button"]').exists()).toBe(false);
  });
});
