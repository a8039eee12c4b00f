import { describe, expect, it, vi } from "vitest";
import { mount } from "@vue/test-utils";
import NewTopicGroup from "./NewTopicGroup.vue";

describe("new group form", () => {
  it("creates the group with the tag still being typed, and pressing «Создать» leaves the focus in place", async () => {
    const onSubmit = vi.fn();
    const form = mount(NewTopicGroup, {
      props: { getUploader: () => undefined, onSubmit, onError: () => undefined },
      attachTo: document.body,
    });
    await form.find('input[placeholder="Название чата"]').setValue("Утренний бег");
    await form.find('[data-test="chip-input-text"]').setValue("бег");
    const create = form.find('button[type="submit"]');
    expect(create.text()).toBe("Создать");
    // The press would move the focus, and the tag field letting go of it moves the button.
    const press = new MouseEvent("mousedown", { bubbles: true, cancelable: true });
    create.element.dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
    await form.find("form").trigger("submit");
    expect(onSubmit).toHaveBeenCalledOnce();
    expect(onSubmit.mock.calls[0][0]).toMatchObject({ name: "Утренний бег", tags: ["бег"], isChannel: false });
    form.unmount();
  });
});
