/*
 * Drives a logged-in chat root through its account handlers and checks the state they leave.
 * Descriptions go straight into tnMeMetaDesc, which overwrites only what a description carries, so
 * successive partial ones show what is kept. The incognito test instead goes through the fake
 * client's "me" topic, whose prepared answer decides whether the switch holds.
 */
import { describe, expect, it } from "vitest";
import { AccessMode } from "tinode-sdk";
import { chatFailure } from "@/chat/testing/fakeClient";
import { flush, loggedIn, onFakeClock } from "./rootHarness";

onFakeClock();

describe("chat root: the account", () => {
  it("reads the account's name, picture, badges and incognito mode, keeping badges a description lacks", async () => {
    const { root, state } = await loggedIn();
    // The mode JRWS has no P, so isPresencer is false and incognito comes out true. The staff
    // badge is dropped because its value is not exactly true.
    root.tnMeMetaDesc({
      public: { fn: "Анна Смирнова", photo: { data: "AAAA", type: "png" } },
      trusted: { verified: true, staff: false },
      acs: new AccessMode({ mode: "JRWS", given: "JRWPS", want: "JRWS" }),
    });
    expect(state).toMatchObject({
      sidePanelTitle: "Анна Смирнова",
      sidePanelAvatar: "data:image/png;base64,AAAA",
      myTrustedBadges: ["verified"],
      incognitoMode: true,
    });
    root.tnMeMetaDesc({ public: { fn: "Анна" } });
    expect(state.myTrustedBadges).toEqual(["verified"]);
  });

  it("follows the default access of a description that comes after the login", async () => {
    const { root, state } = await loggedIn();
    expect(state.defaultAccess).toEqual({ auth: "JRWPS", anon: "N" });
    root.tnMeMetaDesc({ defacs: { auth: "JRWPAS", anon: "N" } });
    expect(state.defaultAccess).toEqual({ auth: "JRWPAS", anon: "N" });
    root.tnMeMetaDesc({ public: { fn: "Анна" } });
    expect(state.defaultAccess).toEqual({ auth: "JRWPAS", anon: "N" });
  });

  it("incognito is undecided while asked, wants no P, and goes back when refused", async () => {
    const { root, state, client } = await loggedIn();
    client.me.acs = new AccessMode({ mode: "JRWPS", given: "JRWPS", want: "JRWPS" });
    client.me.answers.setMeta = [chatFailure("permission denied", 403)];
    state.incognitoMode = false;
    root.handleToggleIncognitoMode(true);
    // Checked before flush, while the request is still unanswered; the refusal then sets the mode
    // to the opposite of what was asked, here false.
    expect(state.incognitoMode).toBeUndefined();
    expect(client.me.calls.at(-1)).toEqual(["setMeta", { sub: { mode: "JRWS" } }]);
    await flush();
    expect([state.incognitoMode, state.errorText]).toEqual([false, "Нет доступа (permission denied)"]);
  });
});
