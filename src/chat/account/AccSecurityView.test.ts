/*
 * Mounts the security panel with a stub in place of the chat client and checks that it follows its
 * props after mounting. `panel` builds the view, with or without data, and the tests then change
 * the props or choose a mode in the permissions editor and read the displayed text.
 */
import { describe, expect, it, vi } from "vitest";
import { mount } from "@vue/test-utils";
import { AccessMode } from "tinode-sdk";
import type { Tinode } from "tinode-sdk";
import type { ContactEntry } from "@/chat/contacts/contactRows";
import AccSecurityView from "./AccSecurityView.vue";

/**
 * Given and wanted modes are equal, so the effective mode is the same string.
 */
const contact = (topic: string, mode: string) =>
  ({ topic, acs: new AccessMode({ mode, given: mode, want: mode }) }) as unknown as ContactEntry;

function panel(defaultAccess?: { auth?: string; anon?: string }, chatList: readonly ContactEntry[] = []) {
  // "me" as the chat has it before its description came: no default access, no contacts.
  const me = { getDefaultAccess: () => undefined, contacts: () => undefined };
  const tinode = { getMeTopic: () => me } as unknown as Tinode;
  return mount(AccSecurityView, {
    props: {
      tinode,
      defaultAccess,
      chatList,
      onShowAlert: vi.fn(),
      onShowBlocked: vi.fn(),
      onUpdateAccountDesc: vi.fn(),
    },
  });
}

describe("the account's security panel", () => {
  it("shows the default access and the blocked chats that come after it opened", async () => {
    const view = panel();
    expect(view.find('[data-mode="auth"]').text()).toBe("");
    expect(view.text()).not.toContain("Blocked");
    await view.setProps({
      defaultAccess: { auth: "JRWPAS", anon: "N" },
      chatList: [contact("usrA", "N"), contact("usrB", "JRWP"), contact("grpC", "N")],
    });
    // The text was empty at mount, so a view that read its props only once would fail here.
    expect(view.find('[data-mode="auth"]').text()).toBe("JRWPAS");
    expect(view.find('[data-mode="anon"]').text()).toBe("N");
    // Two contacts have mode "N", `usrA` and `grpC`; `usrB` with "JRWP" is not counted.
    expect(view.text()).toContain("(2)");
  });

  it("shows a mode just chosen, and what the server says of it next", async () => {
    const view = panel({ auth: "JRWPAS", anon: "N" });
    await view.find('[data-mode="auth"]').trigger("click");
    expect(view.find('[data-test="permissions-editor"]').exists()).toBe(true);
    // Calls the editor's submit handler directly, so the test does not depend on the editor's own
    // controls.
    await view.findComponent({ name: "PermissionsEditor" }).props("onSubmit")("JRWP");
    await view.vm.$nextTick();
    // The prop still says "JRWPAS" and the update handler is a mock, so "JRWP" can only come from
    // the view's own state.
    expect(view.find('[data-mode="auth"]').text()).toBe("JRWP");
    // Differs from the chosen "JRWP" on purpose: a later prop must replace the local choice.
    await view.setProps({ defaultAccess: { auth: "JRW", anon: "N" } });
    expect(view.find('[data-mode="auth"]').text()).toBe("JRW");
  });
});
