/*
 * Mounts the small chat widgets one at a time and checks what they render and what they report
 * back through their callback props. Props go in, then the assertions read text, classes and
 * attributes, or the recorded calls of a mock function after a triggered event. The avatar tests
 * share the mocked picture check, which answers asynchronously, so they wait for the outcome
 * instead of reading it right after the event. The last test needs no mounting: it checks the
 * calling code table and the rows built from it.
 */
import { describe, expect, it, vi } from "vitest";
import { mount } from "@vue/test-utils";
import AvatarUpload from "./AvatarUpload.vue";
import BadgeList from "./BadgeList.vue";
import CheckBox from "./CheckBox.vue";
import Chip from "./Chip.vue";
import ChipInput from "./ChipInput.vue";
import ErrorPanel from "./ErrorPanel.vue";
import LetterTile from "./LetterTile.vue";
import UnreadBadge from "./UnreadBadge.vue";
import { countryRows } from "./countries";
import { dialCodeTable } from "./dialCodes";
import { CHAT_SERVER_URL } from "@/chat/chatServer";

/**
 * Appends ?auth, so the rendered src shows whether an address went through it.
 */
const tinode = { authorizeURL: (url: string) => `${url}?auth` };

// The test DOM draws no pictures: a picked file is one when its bytes say "png".
vi.mock("@/chat/images", () => ({ isPicture: async (blob: Blob) => (await blob.text()) === "png" }));

describe("letter-tile", () => {
  // The tile takes the first visible character after trimming. The emoji is two UTF-16 units, so
  // cutting the title at one unit would give half a character. A blank title falls back to an icon
  // chosen by the topic: person for usr, group for grp.
  it.each([
    { props: { avatar: true, topic: "usrIgorMe", title: "  Игорь " }, text: "И", icon: undefined },
    { props: { avatar: true, topic: "usrIgorMe", title: "😀 Smile" }, text: "😀", icon: undefined },
    { props: { avatar: true, topic: "usrIgorMe", title: "   " }, text: "person", icon: "person" },
    { props: { avatar: true, topic: "grpRunners", title: "" }, text: "group", icon: "group" },
  ])("$props.title on $props.topic shows $text", ({ props, text, icon }) => {
    const tile = mount(LetterTile, { props });
    expect(tile.text()).toBe(text);
    // The icon's name is part of the tile's text as well, so this second check is what tells an
    // icon from a letter.
    expect(tile.find("i").exists() ? tile.find("i").text() : undefined).toBe(icon);
  });

  it("colours a tile by its topic, from the light family for groups, and fades a deleted one", () => {
    const group = mount(LetterTile, { props: { avatar: true, topic: "grpRunners", title: "Бег", deleted: true } });
    // The number is left open; what is pinned is the family, lt for the group and dk for the
    // person.
    expect(group.classes().some((name) => /^lt-bg-\d+$/.test(name))).toBe(true);
    expect(group.classes()).toContain("deleted");
    const peer = mount(LetterTile, { props: { avatar: true, topic: "usrIgorMe", title: "Игорь" } });
    expect(peer.classes().some((name) => /^dk-bg-\d+$/.test(name))).toBe(true);
  });

  it("shows an accepted picture authorised, nothing for a refused one, and the broken picture once", async () => {
    const tile = mount(LetterTile, { props: { tinode, avatar: "/v0/file/s/a.png" } });
    const img = tile.find("img");
    expect(img.attributes("src")).toBe("/v0/file/s/a.png?auth");
    await img.trigger("error");
    expect(img.element.getAttribute("src")).toBe("../img/broken_image.png");
    // A marker src shows whether a second error writes again. It stays x, so a broken picture that
    // itself fails to load cannot start an endless round of errors.
    img.element.setAttribute("src", "x");
    await img.trigger("error");
    expect(img.element.getAttribute("src")).toBe("x");
    const refused = mount(LetterTile, { props: { tinode, avatar: "javascript:alert(1)" } });
    expect(refused.find("img").attributes("src")).toBeUndefined();
    // With a null avatar nothing but Vue's placeholder for a false v-if is rendered.
    expect(mount(LetterTile, { props: { avatar: null } }).html()).toBe("<!--v-if-->");
    // The provided resolver wins over tinode: the address gains the host, and a single ?auth shows
    // that it was not passed through both.
    const resolved = mount(LetterTile, {
      props: { tinode, avatar: "/v0/file/s/a.png" },
      global: { provide: { [CHAT_SERVER_URL as symbol]: (url: string) => `https://chat.example.org${url}?auth` } },
    });
    expect(resolved.find("img").attributes("src")).toBe("https://chat.example.org/v0/file/s/a.png?auth");
  });
});

describe("small widgets", () => {
  // 9 is the last count shown exactly; from 10 on the badge reads 9+, and zero or less leaves it
  // empty.
  it.each([
    [0, ""],
    [-1, ""],
    [1, "1"],
    [9, "9"],
    [10, "9+"],
  ])("unread-badge of %s shows %j", (count, text) => {
    expect(mount(UnreadBadge, { props: { count } }).text()).toBe(text);
  });

  // A null `checked` is a third state only while the box can be changed; without a handler it
  // looks like an unchecked one.
  it.each([
    { onChange: true, checked: true, icon: "check_box" },
    { onChange: true, checked: false, icon: "check_box_outline_blank" },
    { onChange: true, checked: null, icon: "indeterminate_check_box" },
    { onChange: false, checked: true, icon: "check_box" },
    { onChange: false, checked: null, icon: "check_box_outline_blank" },
  ])("check-box checked $checked with onChange $onChange shows $icon", async ({ onChange, checked, icon }) => {
    const change = vi.fn();
    // The handler's key is left out altogether when it is not wanted, since its presence is what
    // changes the box's behaviour.
    const box = mount(CheckBox, { props: { name: "n", checked, ...(onChange ? { onChange: change } : {}) } });
    expect(box.text()).toBe(icon);
    await box.trigger("click");
    // The new value is the negation of the old, so a click on the indeterminate box reports true.
    expect(change.mock.calls).toEqual(onChange ? [["n", !checked]] : []);
  });

  it.each([
    { checked: true, onChange: true, state: "true" },
    { checked: false, onChange: true, state: "false" },
    { checked: null, onChange: true, state: "mixed" },
    { checked: null, onChange: false, state: "false" },
  ])("check-box checked $checked is a named check box, $state", ({ checked, onChange, state }) => {
    const box = mount(CheckBox, {
      props: { label: "Режим инкогнито:", checked, ...(onChange ? { onChange: vi.fn() } : {}) },
    });
    const control = box.get('[role="checkbox"]');
    expect(control.attributes("aria-checked")).toBe(state);
    // The colon that ends the visible label is dropped from the spoken name.
    expect(control.attributes("aria-label")).toBe("Режим инкогнито");
    // A button: focusable and pressed by Space and Enter; one that offers no change is disabled.
    expect(control.element.tagName).toBe("BUTTON");
    // An empty string means the disabled attribute is present, undefined that it is absent.
    expect(control.attributes("disabled")).toBe(onChange ? undefined : "");
  });

  // An unknown level and a missing one both give a panel without an icon.
  it.each([
    { level: "err", icon: "error" },
    { level: "warn", icon: "warning" },
    { level: "info", icon: "info" },
    { level: "fatal", icon: undefined },
    { level: undefined, icon: undefined },
  ])("error-panel at level $level shows $icon", ({ level, icon }) => {
    const panel = mount(ErrorPanel, { props: { level, text: "Нет связи" } });
    expect(panel.find("i").exists() ? panel.find("i").text() : undefined).toBe(icon);
  });

  it("error-panel's action and close call back", async () => {
    const action = vi.fn();
    const clear = vi.fn();
    const panel = mount(ErrorPanel, {
      props: { level: "warn", text: "t", action, actionText: "Сейчас", onClearError: clear },
    });
    await panel.find('[data-test="chat-error-action"]').trigger("click");
    await panel.find('[data-test="menu-cancel"]').trigger("click");
    // One click on either control gives one call of its own callback; an action that also cleared
    // the error would make the second count 2.
    expect([action.mock.calls.length, clear.mock.calls.length]).toEqual([1, 1]);
  });

  // A badge's text is its icon name followed by its label. For new_badge, which has no wording of
  // its own, the name serves as both, and the short form drops the label.
  it.each([
    { short: false, texts: ["verified_user Администрация", "danger Подозрительный", "new_badge new_badge"] },
    { short: true, texts: ["verified_user", "danger", "new_badge"] },
  ])("badge-list short $short", ({ short, texts }) => {
    const list = mount(BadgeList, { props: { trustedBadges: ["staff", "danger", "new_badge"], short } });
    expect(list.findAll('[data-test="badge"]').map((badge) => badge.text())).toEqual(texts);
    expect(mount(BadgeList, { props: { trustedBadges: [] } }).html()).toBe("<!--v-if-->");
  });

  it("a required chip has no ×; another reports its topic and index", async () => {
    const cancel = vi.fn();
    expect(
      mount(Chip, { props: { topic: "usrA", title: "A", required: true, onCancel: cancel } })
        .find("a")
        .exists(),
    ).toBe(false);
    await mount(Chip, { props: { topic: "usrB", title: "B", index: 2, onCancel: cancel } })
      .find("a")
      .trigger("click");
    expect(cancel.mock.calls).toEqual([["usrB", 2]]);
  });

  it("chip-input shows static members first, keeps them on Backspace and prompts only when empty", async () => {
    const removed = vi.fn();
    const chips = [
      { user: "usrA", public: { fn: "A" } },
      { user: "usrOwner", public: { fn: "O" } },
    ];
    const field = mount(ChipInput, {
      props: { chips, staticMembers: ["usrOwner"], prompt: "Кого добавить", onChipRemoved: removed },
    });
    // The static member comes second in `chips` but is drawn first.
    expect(field.findAll('[data-test="chip"]').map((chip) => chip.text().replace("×", "").trim())).toEqual([
      "OO",
      "AA",
    ]);
    expect(field.find("input").attributes("placeholder")).toBe("");
    await field.find("input").trigger("keydown", { key: "Backspace" });
    // The reported index is the chip's place in the `chips` prop, 0, not its place on screen,
    // where usrA stands second.
    expect(removed.mock.calls).toEqual([["usrA", 0]]);
    // The callback does not alter the prop, so the removal is played out here. With just the
    // static member left, Backspace reports nothing and the count stays at 1.
    await field.setProps({ chips: [{ user: "usrOwner", public: { fn: "O" } }] });
    await field.find("input").trigger("keydown", { key: "Backspace" });
    expect(removed).toHaveBeenCalledTimes(1);
    // The prompt depends on `chips` being empty; `staticMembers` still names usrOwner here.
    await field.setProps({ chips: [] });
    expect(field.find("input").attributes("placeholder")).toBe("Кого добавить");
  });

  it("avatar-upload shows the tile read-only, the size text editable, and reports the same file twice", async () => {
    expect(
      mount(AvatarUpload, { props: { readOnly: true, uid: "usrA", title: "Анна" } })
        .find('[data-test="letter-tile"]')
        .text(),
    ).toBe("А");
    const updated = vi.fn();
    const upload = mount(AvatarUpload, { props: { onImageUpdated: updated } });
    expect(upload.find('[data-test="avatar-blank"]').text()).toBe("384×384");
    const input = upload.find('[data-test="avatar-file"]');
    const file = new File(["png"], "me.png", { type: "image/png" });
    for (let i = 0; i < 2; i++) {
      // An input's `files` does not accept a plain array, so the property is redefined on the
      // element; `configurable` lets the second pass do it again.
      Object.defineProperty(input.element, "files", { value: [file], configurable: true });
      await input.trigger("change");
    }
    await vi.waitFor(() =>
      expect(updated.mock.calls.map((call) => [call[0], call[2]])).toEqual([
        ["image/png", "me.png"],
        ["image/png", "me.png"],
      ]),
    );
    // A browser fires no change event when the same file is picked again unless the value was
    // emptied. The event is triggered by hand above, so this line is what covers that rule.
    expect((input.element as HTMLInputElement).value).toBe("");
  });

  it("avatar-upload says a picked file that is no picture is none, and hands nothing on", async () => {
    const updated = vi.fn();
    const upload = mount(AvatarUpload, { props: { onImageUpdated: updated } });
    const input = upload.find('[data-test="avatar-file"]');
    const pick = async (file: File) => {
      Object.defineProperty(input.element, "files", { value: [file], configurable: true });
      await input.trigger("change");
    };
    // Name and type both claim a PNG; the refusal comes from the bytes alone.
    await pick(new File(["hello"], "photo.png", { type: "image/png" }));
    await vi.waitFor(() =>
      expect(upload.find('[data-test="avatar-refused"]').text()).toBe("Файл не является изображением."),
    );
    expect(upload.find('[data-test="avatar-refused"]').attributes("role")).toBe("alert");
    // Checked after the refusal has appeared, when the asynchronous check is known to have
    // finished.
    expect(updated).not.toHaveBeenCalled();
    await pick(new File(["png"], "me.png", { type: "image/png" }));
    await vi.waitFor(() => expect(updated).toHaveBeenCalledTimes(1));
    // An accepted picture also takes the earlier refusal away.
    expect(upload.find('[data-test="avatar-refused"]').exists()).toBe(false);
  });

  it("avatar-upload names its pick and clear controls, and clearing reports no picture", async () => {
    const updated = vi.fn();
    const upload = mount(AvatarUpload, { props: { avatar: "data:image/png;base64,AA==", onImageUpdated: updated } });
    expect(upload.find('[data-test="avatar-pick"]').attributes("aria-label")).toBe("Загрузить изображение");
    const clear = upload.find('[data-test="avatar-clear"]');
    expect(clear.attributes("aria-label")).toBe("Удалить изображение");
    await clear.trigger("click");
    // One call with no arguments at all is how a cleared picture is reported.
    expect(updated.mock.calls).toEqual([[]]);
  });

  // An entry may list several calling codes separated by commas, and `countryRows` makes a row of
  // each, hence 4 more rows than entries.
  it("the country table has 240 entries, 244 rows, CW twice", () => {
    expect(dialCodeTable).toHaveLength(240);
    const rows = countryRows("en");
    expect(rows).toHaveLength(244);
    expect(rows.filter((row) => row.code === "CW")).toHaveLength(2);
    // Rows of one region tie on the name, and the stable sort keeps them in table order, 7 before
    // 997.
    expect(rows.filter((row) => row.code === "KZ").map((row) => row.dial)).toEqual(["7", "997"]);
    expect(rows.find((row) => row.code === "RU")?.flag).toBe("🇷🇺");
  });
});
