/*
 * Mounts the new-group form and checks what reaches its submit handler and what becomes of the
 * local picture addresses it makes. The first two cases drive the name and tag fields with DOM
 * events inside the real document. The two picture cases put a stub in place of the crop step and
 * a subclass in place of the global URL. Picking a picture is asynchronous, so these cases wait
 * for the crop button and then for an enabled submit button before they go on.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mount } from "@vue/test-utils";
import { defineComponent, h } from "vue";
import NewTopicGroup from "./NewTopicGroup.vue";

// The test DOM draws no pictures: every picked file is taken for one.
vi.mock("@/chat/images", async (original) => ({ ...(await original<object>()), isPicture: async () => true }));

// The crop answers at once with the picture it was given, square and small.
const AvatarCrop = defineComponent({
  props: { onSubmit: { type: Function, required: true } },
  // Setup returns the render function itself, so the stub needs no template. Because onSubmit is
  // declared as a prop, a parent's submit listener arrives there too.
  setup: (props) => () =>
    h("button", {
      "data-test": "crop-done",
      // The text and type of this blob are what the picture case expects back inside the data URL,
      // so change them together.
      onClick: () => props.onSubmit("image/png", new Blob(["png"], { type: "image/png" }), 64, 64),
    }),
});

describe("new group form", () => {
  it("creates the group with the tag still being typed, and pressing «Создать» leaves the focus in place", async () => {
    const onSubmit = vi.fn();
    // The form has to be in the document for focus to work; unmounting at the end of the case
    // takes it out again.
    const form = mount(NewTopicGroup, {
      props: { getUploader: () => undefined, onSubmit, onError: () => undefined },
      attachTo: document.body,
    });
    await form.find('input[placeholder="Название чата"]').setValue("Утренний бег");
    // The tag is typed but not confirmed with Enter, so the submit has to collect it from the
    // field.
    await form.find('[data-test="chip-input-text"]').setValue("бег");
    const create = form.find('button[type="submit"]');
    expect(create.text()).toBe("Создать");
    // The press would move the focus, and the tag field letting go of it moves the button.
    const press = new MouseEvent("mousedown", { bubbles: true, cancelable: true });
    // Dispatched by hand so that this same event can be examined afterwards. It must be
    // cancelable, or defaultPrevented would stay false whatever the handler did.
    create.element.dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
    // A synthetic mousedown leads to no click or submit, so the form is submitted separately.
    await form.find("form").trigger("submit");
    expect(onSubmit).toHaveBeenCalledOnce();
    expect(onSubmit.mock.calls[0][0]).toMatchObject({ name: "Утренний бег", tags: ["бег"], isChannel: false });
    form.unmount();
  });

  it("adds the tag on Enter in the tag field, and creates nothing", async () => {
    const onSubmit = vi.fn();
    const form = mount(NewTopicGroup, {
      props: { getUploader: () => undefined, onSubmit, onError: () => undefined },
      attachTo: document.body,
    });
    await form.find('input[placeholder="Название чата"]').setValue("Утренний бег");
    const field = form.find('[data-test="chip-input-text"]');
    await field.setValue("бег");
    const enter = new KeyboardEvent("keydown", { key: "Enter", bubbles: true, cancelable: true });
    field.element.dispatchEvent(enter);
    // Unlike trigger, dispatchEvent returns nothing to await, so one tick is given for the new
    // chip to be drawn.
    await form.vm.$nextTick();
    // Enter in a form's text field submits the form by default; preventing that is what keeps the
    // group from being created early.
    expect(enter.defaultPrevented).toBe(true);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(form.findAll('[data-test="chip-input"] .chip').map((chip) => chip.text().replace("×", ""))).toEqual(["бег"]);
    form.unmount();
  });

  // Hooks are registered before any case runs, so this one also follows the cases written above
  // it.
  afterEach(() => vi.unstubAllGlobals());

  it("creates the group with the picture picked through the avatar control, and without it once cleared", async () => {
    vi.stubGlobal(
      "URL",
      class extends URL {
        static createObjectURL = () => "blob:http://localhost/pic";
      },
    );
    const onSubmit = vi.fn();
    const form = mount(NewTopicGroup, {
      props: { getUploader: () => undefined, onSubmit, onError: () => undefined },
      global: { stubs: { AvatarCrop } },
    });
    await form.find('input[placeholder="Название чата"]').setValue("Утренний бег");
    const file = form.find('[data-test="avatar-file"]');
    // An input's files property accepts only a FileList, so an own property with a plain array is
    // laid over it.
    Object.defineProperty(file.element, "files", { value: [new File(["png"], "run.png", { type: "image/png" })] });
    await file.trigger("change");
    await vi.waitFor(() => expect(form.find('[data-test="crop-done"]').exists()).toBe(true));
    await form.find('[data-test="crop-done"]').trigger("click");
    await vi.waitFor(() => expect(form.find('button[type="submit"]').attributes("disabled")).toBeUndefined());
    expect(form.find('[data-test="avatar-upload"] img').attributes("src")).toBe("blob:http://localhost/pic");
    await form.find("form").trigger("submit");
    // The preview shows the local address, but the handler gets the bytes inline, here "cG5n"
    // after the comma: a blob address means nothing outside the page that made it.
    expect(onSubmit.mock.calls[0][0].picture).toBe(`data:image/png;base64,${btoa("png")}`);
    await form.find('[data-test="avatar-clear"]').trigger("click");
    expect(form.find('[data-test="avatar-blank"]').exists()).toBe(true);
    await form.find("form").trigger("submit");
    // The second submit of the same form; the picture of the first must not linger.
    expect(onSubmit.mock.calls[1][0].picture).toBeUndefined();
  });

  it("lets go of every local address of a picture it was given: cleared, replaced, cropped or closed", async () => {
    let made = 0;
    const revoked: string[] = [];
    vi.stubGlobal(
      "URL",
      class extends URL {
        /**
         * Numbered addresses (pic1, pic2 and so on) let the end of the case tell which ones were
         * released.
         */
        static createObjectURL = () => `blob:http://localhost/pic${++made}`;
        static revokeObjectURL = (address: string) => void revoked.push(address);
      },
    );
    const form = mount(NewTopicGroup, {
      props: { getUploader: () => undefined, onSubmit: () => undefined, onError: () => undefined },
      global: { stubs: { AvatarCrop } },
    });
    const pick = async () => {
      const file = form.find('[data-test="avatar-file"]');
      // The same input may be picked from again, and redefining a property that is not
      // configurable with a new array would throw.
      Object.defineProperty(file.element, "files", {
        value: [new File(["png"], "run.png", { type: "image/png" })],
        configurable: true,
      });
      await file.trigger("change");
      await vi.waitFor(() => expect(form.find('[data-test="crop-done"]').exists()).toBe(true));
      await form.find('[data-test="crop-done"]').trigger("click");
      await vi.waitFor(() => expect(form.find('button[type="submit"]').attributes("disabled")).toBeUndefined());
    };
    // Two picks in a row cover replacing, the clear covers removing, and the last pick is still
    // shown when the form is unmounted.
    await pick();
    await pick();
    await form.find('[data-test="avatar-clear"]').trigger("click");
    await pick();
    form.unmount();
    // Each pick makes one address for the crop and one for the shown picture.
    expect(made).toBe(6);
    // The order of release does not matter, so both lists are sorted; comparing whole lists also
    // catches an address released twice.
    expect([...revoked].sort()).toEqual(
      Array.from({ length: 6 }, (_, i) => `blob:http://localhost/pic${i + 1}`).sort(),
    );
  });
});
