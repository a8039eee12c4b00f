/*
 * Checks the chat's texts from three sides: the dictionary itself, the ids that the sources
 * declare, and what the formatter, the clock and the component make of them. The ids are read from
 * the source files as plain text, so a component is covered without being mounted or imported.
 * Lookups go through the shared `chatIntl`, which builds its formatter at the first call and keeps
 * it for the later ones.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { mount } from "@vue/test-utils";
import { h } from "vue";
import { chatIntl } from "./chatIntl";
import { chatMessagesRu } from "./chatMessagesRu";
import { formatClockDuration } from "./chatTexts";
import FormattedMessage from "./FormattedMessage.vue";

/** The ids that keep their English text: functions this app does not offer. */
const ENGLISH_DEFAULT = [
  "button_reset",
  "button_send_request",
  "button_sign_in",
  "button_sign_up",
  "button_update",
  "credential_email_prompt",
  "email_prompt",
  "forgot_password_link",
  "full_name_prompt",
  "invalid_security_token",
  "label_reset_password",
  "label_server_to_use",
  "label_user_contacts",
  "label_user_id",
  "label_wire_transport",
  "login_prompt",
  "new_password_placeholder",
  "password_prompt",
  "push_init_failed",
  "reload_update",
  "sidepanel_title_acc_notifications",
  "sidepanel_title_acc_support",
  "sidepanel_title_account_settings",
  "sidepanel_title_archive",
  "sidepanel_title_blocked",
  "sidepanel_title_cred",
  "sidepanel_title_login",
  "sidepanel_title_newtpk",
  "sidepanel_title_register",
  "sidepanel_title_reset",
  "sidepanel_title_settings",
  "stay_logged_in",
  "update_available",
  "button_security",
  "password_reset_email_sent",
  "label_new_password",
  "label_use_secure_connection",
  "loading_note",
  "password_i_have_code",
  "label_reset_password_tel",
  "mobile_phone_number",
  "password_reset_sms_sent",
  "mobile_number_required",
  "current_email",
  "current_phone",
  "new_email",
  "new_phone_number",
  "change_email",
  "change_phone",
  "password_reset_success",
];

/**
 * Walks the folder and its subfolders and returns the paths of `.ts` and `.vue` files. Tests are
 * left out, so ids made up in them do not count as declared.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.(ts|vue)$/.test(name) && !name.endsWith(".test.ts") ? [path] : [];
  });
}

describe("chat texts", () => {
  it("holds 256 texts, Russian but for the functions the app lacks", () => {
    const ids = Object.keys(chatMessagesRu);
    // The chat's 235, the app's own "message_not_sent" (a send the server refused), "not_a_picture" (a picked
    // file that is none), its three failure texts and its 16 control names.
    expect(ids).toHaveLength(256);
    // A text counts as Russian with a single Cyrillic letter; "ё" lies outside the range а–я and
    // is listed on its own. The filter keeps the dictionary's order and `toEqual` compares
    // position by position, so the order of `ENGLISH_DEFAULT` matters too.
    const english = ids.filter((id) => !/[а-яё]/i.test(chatMessagesRu[id]));
    // "OK" and "SDK:" read the same in both languages.
    expect(english.filter((id) => !["button_ok", "label_sdk"].includes(id))).toEqual(ENGLISH_DEFAULT);
  });

  it("has a text for every id a chat component declares", () => {
    // Only files that call `defineMessages(` are searched, and there each `id: "…"` in double
    // quotes counts, inside the call or not. An id in single quotes or one built at run time is
    // not seen.
    const declared = sources(join(__dirname))
      .map((path) => readFileSync(path, "utf8"))
      .filter((text) => text.includes("defineMessages("))
      .flatMap((text) => [...text.matchAll(/\bid: "([a-z0-9_]+)"/g)].map((match) => match[1]));
    // Without this an empty search, say after a change of quoting, would let the next check pass
    // with nothing compared.
    expect(declared.length).toBeGreaterThan(0);
    expect(declared.filter((id) => !(id in chatMessagesRu))).toEqual([]);
  });

  it.each([
    { id: "reconnect_countdown", values: { seconds: 5 }, text: "Нет связи. Подключение через 5…" },
    { id: "contacts_not_found_short", values: { query: "abc" }, text: "Нет контактов для запроса 'abc'" },
    { id: "no_such_id_here", values: {}, text: "English default" },
    { id: "more_online_members", values: { overflow: 3 }, text: "+еще 3" },
  ])("looks $id up", ({ id, values, text }) => {
    // An unknown id falls back to the default text, and `createChatIntl` keeps that case out of
    // the console.
    expect(chatIntl.formatMessage({ id, defaultMessage: "English default" }, values)).toBe(text);
  });

  it("formats every text of the dictionary without an error", () => {
    // One set of values serves all texts: each uses the placeholders it names and ignores the
    // rest.
    const values = {
      seconds: 1,
      count: 2,
      query: "q",
      method: "m",
      size: "1 KB",
      limit: "2 KB",
      overflow: 3,
      val: "x",
    };
    for (const id of Object.keys(chatMessagesRu)) {
      // The id given as the second argument of `expect` names the text in a failure.
      expect(() => chatIntl.formatMessage({ id, defaultMessage: "" }, values), id).not.toThrow();
    }
  });

  it.each([
    [0, false, "0:00"],
    [59.9, false, "0:59"],
    [60, false, "1:00"],
    [100, false, "1:40"],
    [150, false, "2:30"],
    [3600, false, "1:00:00"],
    [3725, false, "1:02:05"],
    [65, true, "01:05"],
    ["65", false, ""],
    [Number.NaN, false, ""],
  ])("formatClockDuration(%s, %s) = %s", (seconds, pad, text) => {
    // 3725 seconds are 1 hour, 62 % 60 = 2 minutes and 5 seconds; the hour forces two-digit
    // minutes, giving "1:02:05". Below an hour only `pad` does so, as in "01:05". Fractions are
    // cut, so 59.9 stays at "0:59".
    expect(formatClockDuration(seconds, pad)).toBe(text);
  });

  it("formatted-message shows its text, or hands it to its body", () => {
    const shown = mount(FormattedMessage, { props: { id: "no_connection", defaultMessage: "No connection" } });
    expect(shown.text()).toBe("Нет связи");
    // With a default slot the component passes the formatted text on, count already filled in, and
    // the slot decides the markup.
    const handed = mount(FormattedMessage, {
      props: { id: "archived_contacts", defaultMessage: "Archived contacts ({count})", values: { count: 2 } },
      slots: { default: ({ text }: { text: string }) => h("b", text.toUpperCase()) },
    });
    // The capitals come from the slot, which shows that its output is what gets rendered; the
    // exact match leaves no room for a wrapper element.
    expect(handed.html()).toBe("<b>ЧАТЫ В АРХИВЕ (2)</b>");
  });
});
