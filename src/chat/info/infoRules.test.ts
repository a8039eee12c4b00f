/*
 * These tests cover the rules behind the information panel and the description edits, without
 * mounting a component. Stub topics with real AccessMode objects are turned into fields, the
 * fields into a permission edit, and the finished edit into the call to send. The remaining tables
 * check navigation, the member menu, and what is cut, dropped or sent when a description changes.
 */
import { describe, expect, it } from "vitest";
import { AccessMode, type Contact } from "tinode-sdk";
import { avatarGoesInline, avatarNeedsScaling, commentToSend, descriptionToSend, nameToSend } from "./descRules";
import {
  backTarget,
  descFields,
  memberMenuItems,
  permissionCall,
  permissionContext,
  safePhoto,
  subsFields,
  type InfoTopic,
} from "./infoRules";

/**
 * Given and wanted modes are equal unless a second argument sets the wanted one apart.
 */
const acs = (mode: string, want = mode) => new AccessMode({ mode, given: mode, want });

/**
 * The kind of topic follows from the name's prefix: "grp" and "chn" are groups, and only "chn" is
 * a channel. The extra fields are spread last, so they override the defaults.
 */
function topic(name: string, mode: string, extra: Partial<InfoTopic> = {}, subs: Contact[] = []): InfoTopic {
  return {
    name,
    acs: acs(mode),
    isArchived: () => false,
    isGroupType: () => name.startsWith("grp") || name.startsWith("chn"),
    isChannelType: () => name.startsWith("chn"),
    getDefaultAccess: () => ({ auth: "JRWP", anon: "N" }),
    subscribers: (callback) => subs.forEach(callback),
    subscriber: (user) => subs.find((sub) => sub.user === user),
    ...extra,
  };
}

/**
 * Both field sets are merged because an edit may start from the user's own modes or from the
 * peer's.
 */
const launch = (kind: string, t: InfoTopic, member?: Contact) =>
  permissionContext(kind, { ...descFields(t), ...subsFields(t) }, member);

describe("permission edits", () => {
  // For "want", the skipped letters are those of "ASDO" absent from the given mode: "JRWPS" has S,
  // which leaves "ADO". A channel adds "W", so "JRP" gives "ASDOW". An owner skips just "O". For
  // "given", a topic that is no group skips all four, whatever the mode.
  it.each([
    { kind: "want", name: "grpCoaches", mode: "JRWPASDO", skipped: "O" },
    { kind: "want", name: "grpParents", mode: "JRWPS", skipped: "ADO" },
    { kind: "want", name: "chnNews", mode: "JRP", skipped: "ASDOW" },
    { kind: "given", name: "usrIgorMe", mode: "JRWPS", skipped: "ASDO" },
    { kind: "given", name: "grpParents", mode: "JRWP", skipped: "O" },
    { kind: "auth", name: "grpCoaches", mode: "JRWPASDO", skipped: "O" },
  ])("$kind on $name ($mode) skips $skipped", ({ kind, name, mode, skipped }) => {
    expect(launch(kind, topic(name, mode))?.skipped).toBe(skipped);
  });

  it("starts the peer's edit from N when the peer has no subscription, and ignores unknown kinds and gone members", () => {
    expect(launch("given", topic("usrIgorMe", "JRWPS"))?.edited).toBe("N");
    expect(launch("user", topic("grpCoaches", "JRWPASDO"), undefined)).toBeUndefined();
    expect(launch("other", topic("grpCoaches", "JRWPASDO"))).toBeUndefined();
    // The given mode is "JRWPS" and the wanted one "JRWP". A member's edit starts from the given
    // mode and is compared with the wanted one.
    const igor = { user: "usrIgorMe", public: { fn: "Игорь Петров" }, acs: acs("JRWPS", "JRWP") };
    expect(launch("user", topic("grpCoaches", "JRWPASDO"), igor)).toMatchObject({
      user: "usrIgorMe",
      userTitle: "Игорь Петров",
      edited: "JRWPS",
      compared: "JRWP",
      skipped: "",
    });
  });

  // A default access edit sends only the key that was edited. The "given" edit names the topic
  // itself as the user, which is why the group's name appears there.
  it.each([
    { kind: "auth", call: { call: "desc", defacs: { auth: "JRW" } } },
    { kind: "anon", call: { call: "desc", defacs: { anon: "JRW" } } },
    { kind: "want", call: { call: "mode", mode: "JRW" } },
    { kind: "given", call: { call: "mode", mode: "JRW", user: "grpCoaches" } },
  ])("a finished $kind edit sends $call", ({ kind, call }) => {
    const context = launch(kind, topic("grpCoaches", "JRWPASDO"));
    expect(permissionCall(context!, "grpCoaches", "JRW")).toEqual(call);
  });

  // The last kind counts only when the panel is a "perm" one: "members" leads to "info" although
  // the kind is "user".
  it.each([
    { panel: "info", kind: undefined, target: undefined },
    { panel: undefined, kind: undefined, target: undefined },
    { panel: "perm/user", kind: "user" as const, target: "info" },
    { panel: "perm/want", kind: "want" as const, target: "security" },
    { panel: "members", kind: "user" as const, target: "info" },
    { panel: "general", kind: undefined, target: "info" },
  ])("back from $panel after a $kind edit goes to $target", ({ panel, kind, target }) => {
    expect(backTarget(panel, kind)).toBe(target);
  });

  // "JRWS" lacks P and so counts as muted. "RW" lacks J as well, which turns the block item into
  // unblock.
  it("offers no removal or block on the user's own row, and unmute for a muted member", () => {
    expect(memberMenuItems(true, acs("JRWPASDO"))).toEqual(["member_mute"]);
    expect(memberMenuItems(false, acs("JRWS"))).toEqual(["member_delete", "member_unmute", "member_block"]);
    expect(memberMenuItems(false, acs("RW"))).toEqual(["member_delete", "member_unmute", "member_unblock"]);
  });
});

describe("details read from a topic", () => {
  it("cuts the name and description, and draws only a safe photo", () => {
    const fields = descFields(
      topic("grpCoaches", "JRWPASDO", {
        public: { fn: "Т".repeat(70), note: "О".repeat(400), photo: { ref: "javascript:alert(1)" } },
        trusted: { verified: true, danger: false },
      }),
    );
    // The 70-letter name is cut to 60 and the 400-letter note to 360.
    expect([fields.fullName.length, fields.description.length]).toEqual([60, 360]);
    expect(fields.avatar).toBeUndefined();
    // A badge needs the value true; a key that is present but false gives none.
    expect(fields.trustedBadges).toEqual(["verified"]);
    expect(safePhoto({ data: "AAAA", type: "png" })).toBe("data:image/png;base64,AAAA");
    expect(safePhoto({ ref: "/v0/file/s/a.jpg" })).toBe("/v0/file/s/a.jpg");
  });
});

describe("description edits", () => {
  // The limit of 384 is itself allowed, and a difference of one pixel between the sides is enough
  // to need scaling.
  it.each([
    { width: 384, height: 384, scaled: false },
    { width: 385, height: 385, scaled: true },
    { width: 300, height: 301, scaled: true },
  ])("a $width × $height crop is scaled: $scaled", ({ width, height, scaled }) => {
    expect(avatarNeedsScaling(width, height)).toBe(scaled);
  });

  it("sends 4096 bytes inline and one more through the upload", () => {
    expect(avatarGoesInline(4096)).toBe(true);
    expect(avatarGoesInline(4097)).toBe(false);
  });

  // The text is trimmed before it is compared, so spaces around an unchanged name send nothing.
  it.each([
    { text: "Т".repeat(61), current: "Тренерская", sent: "Т".repeat(60) },
    { text: "  Тренерская ", current: "Тренерская", sent: undefined },
    { text: "   ", current: "Тренерская", sent: undefined },
  ])("name '$text' sends $sent", ({ text, current, sent }) => expect(nameToSend(text, current)).toBe(sent));

  // An empty text over no comment still sends the delete marker, because "" differs from
  // undefined. Over an empty comment the trimmed text is equal, so nothing is sent.
  it.each([
    { text: "", current: undefined, sent: "\u2421" },
    { text: "", current: "мой", sent: "\u2421" },
    { text: " ", current: "", sent: undefined },
    { text: "новый", current: "мой", sent: "новый" },
  ])("comment '$text' over $current sends $sent", ({ text, current, sent }) =>
    expect(commentToSend(text, current)).toBe(sent),
  );

  it("never clears a description, and cuts a long one", () => {
    expect(descriptionToSend("  ")).toBeUndefined();
    expect(descriptionToSend("О".repeat(400))).toHaveLength(360);
  });
});
