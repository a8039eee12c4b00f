/*
 * Mounts four editors with Vue Test Utils, drives them through DOM events, and checks both what
 * they draw and what they report. Reports are caught by spies passed as "on..." props, which Vue
 * treats as listeners for the component's events. A test opens or mounts an editor, types or
 * clicks, then reads the text, the chips and the recorded calls. Interactions are awaited because
 * Vue redraws asynchronously, so an assertion on the DOM made too early would see the old state.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { mount } from "@vue/test-utils";
import { nextTick } from "vue";
import { fakeViewport } from "@test-support/viewport";
import InPlaceEdit from "./InPlaceEdit.vue";
import TagManager from "./TagManager.vue";
import PermissionsEditor from "./PermissionsEditor.vue";
import GroupManager from "./GroupManager.vue";

describe("in-place-edit", () => {
  // Escape drops the typed text and keeps "Тренерская". Enter follows finishText: "  Новое " is
  // trimmed before it is shown and reported, while three spaces trim to nothing, which a required
  // field answers by going back to the opened value with no report.
  it.each([
    { key: "Escape", type: "text", typed: "Новое", shown: "Тренерская", reports: [] },
    { key: "Enter", type: "text", typed: "  Новое ", shown: "Новое", reports: ["Новое"] },
    { key: "Enter", type: "text", typed: "   ", shown: "Тренерская", reports: [] },
  ])("$key over '$typed' shows '$shown'", async ({ key, typed, shown, reports }) => {
    const onFinished = vi.fn();
    const field = mount(InPlaceEdit, { props: { _value: "Тренерская", required: true, onFinished } });
    await field.find('[data-test="in-place-edit"]').trigger("click");
    await field.find("input").setValue(typed);
    await field.find("input").trigger("keydown", { key });
    expect(field.text()).toBe(shown);
    // Compares the first argument of the recorded calls, so an empty list means the callback never
    // ran.
    expect(onFinished.mock.calls.map(([text]) => text)).toEqual(reports);
  });

  it("finishes a two-line description on Enter instead of adding a line", async () => {
    const onFinished = vi.fn();
    const field = mount(InPlaceEdit, { props: { _value: "", multiline: 2, onFinished } });
    await field.find('[data-test="in-place-edit"]').trigger("click");
    const area = field.find("textarea");
    await area.setValue("Расписание");
    // The event is built by hand because the test reads it after dispatch. It must be cancelable,
    // otherwise preventDefault would leave defaultPrevented false and the check below could not
    // pass.
    const enter = new KeyboardEvent("keydown", { key: "Enter", cancelable: true });
    // Dispatch runs the listeners before it returns, so the event and the spy can be checked
    // without awaiting a redraw.
    area.element.dispatchEvent(enter);
    expect(enter.defaultPrevented).toBe(true);
    expect(onFinished).toHaveBeenCalledWith("Расписание");
  });

  it("shows eight dots for a password, and reports nothing on Escape or for an empty one", async () => {
    const onFinished = vi.fn();
    const field = mount(InPlaceEdit, { props: { type: "password", placeholder: "Не изменен", onFinished } });
    // No value is given, and the dots still win over the placeholder: closedText looks at the type
    // before the value.
    expect(field.text()).toBe("••••••••");
    await field.find('[data-test="in-place-edit"]').trigger("click");
    await field.find('[data-test="password-field"]').trigger("keydown", { key: "Escape" });
    expect(field.text()).toBe("••••••••");
    await field.find('[data-test="in-place-edit"]').trigger("click");
    // Enter on an untouched password: finishPassword answers undefined for empty text, so this
    // round must leave no call behind.
    await field.find('[data-test="password-field"]').trigger("keydown", { key: "Enter" });
    await field.find('[data-test="in-place-edit"]').trigger("click");
    await field.find('[data-test="password-field"]').setValue(" secret ");
    await field.find('[data-test="password-field"]').trigger("keydown", { key: "Enter" });
    // Comparing the whole call list covers the three rounds at once: Escape and the empty Enter
    // added nothing, and the last one reported once. finishPassword does not trim, so the spaces
    // around "secret" have to be gone apart from it.
    expect(onFinished.mock.calls).toEqual([["secret"]]);
  });
});

describe("tag-manager", () => {
  // The default spy is created anew on each call, so managers opened without one do not share
  // recorded calls.
  const open = (tags: string[] = [], onTagsChanged = vi.fn()) =>
    mount(TagManager, { props: { _tags: tags, _activated: true, title: "Теги", onTagsChanged, onSubmit: vi.fn() } });

  it("adds the first word when a space is typed, and keeps a quoted text until its closing quote", async () => {
    const onTagsChanged = vi.fn();
    const manager = open([], onTagsChanged);
    const entry = manager.find('[data-test="chip-input-text"]');
    // setValue replaces the whole text of the field, so each step stands for everything typed so
    // far. "бег " ends in a separator and gives the tag "бег".
    await entry.setValue("бег ");
    // With an opening quote the comma and the space inside do not split the text; tagFromTyping
    // waits for the closing quote, then cuts both quotes off.
    await entry.setValue('"утро, бег');
    await entry.setValue('"утро, бег"');
    // Each report carries the full list, not just the new tag.
    expect(onTagsChanged.mock.calls.map(([tags]) => tags)).toEqual([["бег"], ["бег", "утро, бег"]]);
  });

  it("adds no seventeenth tag and keeps the typed text, and marks out-of-range tags invalid", async () => {
    const sixteen = Array.from({ length: 16 }, (_, n) => `tag${n}`);
    const onTagsChanged = vi.fn();
    const manager = open(sixteen, onTagsChanged);
    const entry = manager.find('[data-test="chip-input-text"]');
    // The comma completes the tag "more", but withTag refuses it because sixteen tags already fill
    // the list. The text stays in the field, comma included.
    await entry.setValue("more,");
    expect(onTagsChanged).not.toHaveBeenCalled();
    expect((entry.element as HTMLInputElement).value).toBe("more,");
    // One character is too short and 97 are too long, while "ok" passes. Invalid tags are still
    // drawn, only marked.
    const short = open(["a", "x".repeat(97), "ok"]);
    expect(short.findAll(".invalid").length).toBe(2);
  });

  it("adds a repeated tag as a chip of its own, and removing one leaves the other", async () => {
    // Vue reports repeated keys in a list through console.warn, so the spy both silences the
    // console and collects the evidence checked below.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const onTagsChanged = vi.fn();
    const manager = open([], onTagsChanged);
    const entry = manager.find('[data-test="chip-input-text"]');
    for (const typed of ["бег ", "йога ", "бег "]) await entry.setValue(typed);
    // A function rather than a stored list, since the chips have to be looked up again after each
    // redraw. The "×" of the remove button is part of the chip's text and is cut off.
    const chips = () => manager.findAll('[data-test="chip"]').map((chip) => chip.text().replace("×", "").trim());
    expect(chips()).toEqual(["бег", "йога", "бег"]);
    // The field is empty after the last tag was taken, so Backspace removes the last chip. Only
    // the second "бег" may go.
    await entry.trigger("keydown", { key: "Backspace" });
    expect(onTagsChanged.mock.calls.at(-1)?.[0]).toEqual(["бег", "йога"]);
    expect(chips()).toEqual(["бег", "йога"]);
    expect(warn.mock.calls.flat().join(" ")).not.toContain("Duplicate keys");
    warn.mockRestore();
  });
});

describe("permissions-editor", () => {
  // submittedMode compares sorted modes. One tap on W turns JRWPS into J, R, P, S, submitted as
  // "JPRS"; a second tap brings W back, the mode equals the start again, and OK acts as Cancel.
  it.each([
    { mode: "JRWPS", taps: [], submitted: undefined },
    { mode: "JRWPS", taps: ["W"], submitted: "JPRS" },
    { mode: "JRWPS", taps: ["W", "W"], submitted: undefined },
  ])("$mode with $taps tapped", async ({ mode, taps, submitted }) => {
    const onSubmit = vi.fn();
    const onCancel = vi.fn();
    const editor = mount(PermissionsEditor, { props: { _mode: mode, skip: "O", onSubmit, onCancel } });
    // "O" is skipped and absent from the mode, so permissionRows leaves its row out.
    expect(editor.find('tr[data-letter="O"]').exists()).toBe(false);
    for (const letter of taps)
      await editor.find(`tr[data-letter="${letter}"] [data-test="check-box"]`).trigger("click");
    await editor.get(".dialog-buttons button.primary").trigger("click");
    expect(onSubmit.mock.calls).toEqual(submitted ? [[submitted]] : []);
    // OK ends in exactly one of the two callbacks.
    expect(onCancel).toHaveBeenCalledTimes(submitted ? 0 : 1);
  });
});

describe("group-manager", () => {
  // Its contact list draws the rows in its view: a phone's screen stands in for the layout this DOM lacks.
  let restoreViewport: () => void;
  beforeAll(() => (restoreViewport = fakeViewport()));
  afterAll(() => restoreViewport());
  const people = [
    { user: "usrAnnaMe", public: { fn: "Анна Смирнова" } },
    { user: "usrIgorMe", public: { fn: "Игорь Петров" } },
  ];
  // Igor is both a contact and a member already; Мария is only a contact.
  const contacts = [{ user: "usrMashaMe", public: { fn: "Мария Кузнецова" } }, people[1]];

  it("keeps the required member's chip, and submits a contact added then removed in neither list", async () => {
    const onSubmit = vi.fn();
    const manager = mount(GroupManager, {
      props: {
        members: people,
        requiredMember: "usrAnnaMe",
        myUserId: "usrAnnaMe",
        contacts,
        onSubmit,
        onCancel: vi.fn(),
      },
    });
    const rows = () => manager.findAll(".contact-list .contact");
    // The rows are looked up only after an animation frame and a Vue update, which give the list
    // time to draw them.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await nextTick();
    await rows()[1].trigger("click");
    await rows()[0].trigger("click");
    // Two members plus the one new contact make three chips; clicking Igor, already present, must
    // not add a fourth.
    expect(manager.findAll('[data-test="chip-input"] .chip').length).toBe(3);
    const entry = manager.find('[data-test="chip-input-text"]');
    // Four presses for two removable chips: the extra ones must leave the required member in
    // place.
    for (let n = 0; n < 4; n++) await entry.trigger("keydown", { key: "Backspace" });
    await manager.findAll("button").at(-1)!.trigger("click");
    // The added contact ends at +1 - 1 = 0 and so is in neither list, Igor ends at -1 and is
    // reported as removed, and Анна stays the only member.
    expect(onSubmit).toHaveBeenCalledWith(["usrAnnaMe"], [], ["usrIgorMe"]);
  });

  // Without a query the empty list gets a general message; with one, the message repeats the typed
  // text.
  it("tells the query that matched nothing, and that there are no contacts", async () => {
    const manager = mount(GroupManager, {
      props: { members: [], contacts: [], onSubmit: vi.fn(), onCancel: vi.fn() },
    });
    expect(manager.text()).toContain("Ничего нет :-(");
    await manager.find('[data-test="chip-input-text"]').setValue("zz");
    expect(manager.text()).toContain("Нет контактов для запроса 'zz'");
  });
});
