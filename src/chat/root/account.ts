// The user's own account as the chat shows it: name, picture and badges from "me",
// the incognito mode, the message sounds and the account's tags.
import { AccessMode } from "tinode-sdk";
import type { TopicDesc } from "tinode-sdk";
import { photoSource } from "@/chat/utils";
import type { RootContext } from "./rootContext";

export function createAccount(ctx: RootContext) {
  const { state, deps, fail } = ctx;

  function tnMeMetaDesc(desc: TopicDesc) {
    if (ctx.ended()) return;
    // Descriptions may be partial: each block runs only when its field is present, so an absent
    // field leaves the earlier state as it was.
    if (desc.public) {
      state.sidePanelTitle = desc.public.fn;
      state.sidePanelAvatar = photoSource(desc.public.photo as Parameters<typeof photoSource>[0]);
    }
    if (desc.trusted) {
      state.myTrustedBadges = Object.entries(desc.trusted)
        .filter(([, value]) => value === true)
        .map(([name]) => name);
    }
    // Incognito is the absence of the P permission: JRWPS gives false, JRWS gives true.
    if (desc.acs) state.incognitoMode = !desc.acs.isPresencer();
    if (desc.defacs) state.defaultAccess = { auth: desc.defacs.auth, anon: desc.defacs.anon };
  }

  function handleToggleMessageSounds(on: boolean) {
    state.messageSounds = on;
    // Stored in the negative, so settings that lack the field mean sounds are on.
    deps.storage.updateObject("settings", { messageSoundsOff: !on });
  }

  function handleToggleIncognitoMode(on: boolean) {
    const client = ctx.client();
    if (!client) return;
    const me = client.getMeTopic();
    state.incognitoMode = undefined;
    // The change is relative to the current access: "-P" turns a want of JRWPS into JRWS and
    // leaves the other letters alone.
    const want = new AccessMode(me.acs).updateWant(on ? "-P" : "+P").getWant();
    me.setMeta({ sub: { mode: want } }).catch((error: unknown) => {
      state.incognitoMode = !on;
      fail(error);
    });
  }

  function handleUpdateAccountTagsRequest(_topicName: string, tags: string[]) {
    // Tags go to "me" whatever topic name is passed. Without a client the whole chain is skipped,
    // the catch included.
    ctx.client()?.getMeTopic().setMeta({ tags }).catch(fail);
  }

  return { tnMeMetaDesc, handleToggleMessageSounds, handleToggleIncognitoMode, handleUpdateAccountTagsRequest };
}
