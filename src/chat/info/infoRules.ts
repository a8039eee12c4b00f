// The information panel's rules: the fields it reads from a topic, its
// sub-views, where a permission edit starts and what it sends, where the back
// arrow leads and the member menu's items.
import { Tinode, type AccessMode, type Contact, type PublicDesc, type PrivateDesc } from "tinode-sdk";
import { MAX_DESCRIPTION_LENGTH, MAX_NAME_LENGTH, NO_ACCESS_MODE } from "@/chat/settings";
import { cleanImageSource, cutText, photoSource } from "@/chat/utils";

/** What the panel reads of a topic. */
export interface InfoTopic {
  name: string;
  acs: AccessMode;
  public?: PublicDesc;
  private?: PrivateDesc | string;
  trusted?: Record<string, boolean>;
  isArchived(): boolean;
  isGroupType(): boolean;
  isChannelType(): boolean;
  /**
   * The result may be undefined, and either mode may be absent; descFields turns both cases into
   * "".
   */
  getDefaultAccess(): { auth?: string; anon?: string } | undefined;
  subscribers(callback: (sub: Contact) => void): void;
  /**
   * For a topic that is not a group, subsFields passes the topic's own name here to find the peer.
   */
  subscriber(user: string): Contact | undefined;
}

/**
 * A snapshot of plain values taken by descFields. It does not follow later changes of the topic,
 * so it has to be read again after one.
 */
export interface DescFields {
  owner: boolean;
  admin: boolean;
  sharer: boolean;
  deleter: boolean;
  muted: boolean;
  archived: boolean;
  groupTopic: boolean;
  channel: boolean;
  fullName: string;
  description: string;
  avatar: string | undefined;
  private: string | undefined;
  trustedBadges: string[];
  access: string | undefined;
  /**
   * This pair holds the modes from the topic's own acs; the peer's are in SubsFields.
   */
  modeGiven: string | undefined;
  modeWant: string | undefined;
  auth: string;
  anon: string;
}

/**
 * Private data that is a bare string, or an object whose comment is not text, counts as no
 * comment. That is kept as undefined, since commentToSend tells it apart from an empty one.
 */
const commentOf = (priv: PrivateDesc | string | undefined) =>
  priv && typeof priv === "object" && typeof priv.comment === "string" ? priv.comment : undefined;

/** A photo the panel may draw: only a safe address, else nothing (then the letter tile shows). */
export const safePhoto = (photo: PublicDesc["photo"]): string | undefined =>
  cleanImageSource(photoSource(typeof photo === "object" ? photo : undefined), "image");

export function descFields(topic: InfoTopic): DescFields {
  const acs = topic.acs;
  const defacs = topic.getDefaultAccess();
  return {
    owner: acs.isOwner(),
    admin: acs.isAdmin(),
    sharer: acs.isSharer(),
    deleter: acs.isDeleter(),
    muted: acs.isMuted(),
    archived: topic.isArchived(),
    groupTopic: topic.isGroupType(),
    channel: topic.isChannelType() || Tinode.isChannelTopicName(topic.name),
    fullName: cutText(topic.public?.fn, MAX_NAME_LENGTH) ?? "",
    description: cutText(topic.public?.note, MAX_DESCRIPTION_LENGTH) ?? "",
    avatar: safePhoto(topic.public?.photo),
    private: cutText(commentOf(topic.private), MAX_NAME_LENGTH),
    trustedBadges: Object.entries(topic.trusted ?? {})
      .filter(([, value]) => value === true)
      .map(([name]) => name),
    access: acs.getMode(),
    modeGiven: acs.getGiven(),
    modeWant: acs.getWant(),
    auth: defacs?.auth ?? "",
    anon: defacs?.anon ?? "",
  };
}

/**
 * The peer's modes are meaningful only outside groups and the list only in groups; subsFields
 * fills the other part with NO_ACCESS_MODE or an empty array.
 */
export interface SubsFields {
  modeGiven2: string;
  modeWant2: string;
  contactList: Contact[];
}

export function subsFields(topic: InfoTopic): SubsFields {
  if (!topic.isGroupType()) {
    // In a topic between two users the topic's name is also the peer's user id. A peer without a
    // subscription or without access data gives NO_ACCESS_MODE for both modes.
    const peer = topic.subscriber(topic.name);
    return {
      modeGiven2: peer?.acs?.getGiven() ?? NO_ACCESS_MODE,
      modeWant2: peer?.acs?.getWant() ?? NO_ACCESS_MODE,
      contactList: [],
    };
  }
  // A new array is built on each call, so changing it does not touch the topic's subscribers.
  const contactList: Contact[] = [];
  topic.subscribers((sub) => contactList.push(sub));
  return { modeGiven2: NO_ACCESS_MODE, modeWant2: NO_ACCESS_MODE, contactList };
}

export type PermissionKind = "want" | "given" | "auth" | "anon" | "user";

/**
 * Describes one edit from launch to sending: permissionContext fills it and permissionCall reads
 * its kind and user. The edited mode is the starting value, the compared one is its counterpart,
 * and skipped lists the letters left out of the edit. Default access has no counterpart, so
 * compared is undefined there.
 */
export interface PermissionContext {
  kind: PermissionKind;
  user?: string;
  userTitle?: string;
  userAvatar?: PublicDesc["photo"];
  edited: string | undefined;
  compared: string | undefined;
  editedTitle?: "granted" | "requested";
  comparedTitle?: "granted" | "requested";
  skipped: string;
}

const ADMIN_LETTERS = "ASDO";

/** The edit a control launches, or nothing (an unknown kind, or a member no longer there). */
export function permissionContext(
  kind: string,
  fields: Pick<DescFields, "owner" | "channel" | "groupTopic" | "modeWant" | "modeGiven" | "auth" | "anon"> &
    Pick<SubsFields, "modeGiven2" | "modeWant2">,
  member?: Contact,
): PermissionContext | undefined {
  switch (kind) {
    case "want": {
      // Collects the letters of "ASDO" that the given mode lacks: "JRWPS" leaves "ADO", and an
      // undefined mode leaves all four. An owner's edit ignores this and skips only "O".
      const missing = [...ADMIN_LETTERS].filter((letter) => !(fields.modeGiven ?? "").includes(letter)).join("");
      return {
        kind,
        edited: fields.modeWant,
        compared: fields.modeGiven,
        editedTitle: "requested",
        comparedTitle: "granted",
        skipped: fields.owner ? "O" : missing + (fields.channel ? "W" : ""),
      };
    }
    // The edited and compared modes swap roles against "want": here the peer's given mode is
    // edited and the wanted one is shown for comparison.
    case "given":
      return {
        kind,
        edited: fields.modeGiven2,
        compared: fields.modeWant2,
        editedTitle: "granted",
        comparedTitle: "requested",
        skipped: fields.groupTopic ? (fields.owner ? "" : "O") : ADMIN_LETTERS,
      };
    case "auth":
    case "anon":
      // The kind doubles as the field name, so renaming auth or anon in DescFields breaks this
      // lookup.
      return { kind, edited: fields[kind], compared: undefined, skipped: "O" };
    case "user": {
      // Covers both a member who is gone and one without access data; there is no mode to start
      // from in either case.
      if (!member?.acs) return undefined;
      return {
        kind,
        user: member.user,
        userTitle: member.public?.fn,
        userAvatar: member.public?.photo,
        edited: member.acs.getGiven(),
        compared: member.acs.getWant(),
        editedTitle: "granted",
        comparedTitle: "requested",
        skipped: fields.owner ? "" : "O",
      };
    }
    default:
      // The kind is a plain string rather than a PermissionKind, so a value outside the known ones
      // can arrive; it is logged and launches no edit.
      console.log(`Unknown permission editing mode '${kind}'`);
      return undefined;
  }
}

/**
 * The defacs object carries exactly one of the two keys, so a call never states a value for the
 * default that was not edited.
 */
export type PermissionCall =
  { call: "desc"; defacs: { auth: string } | { anon: string } } | { call: "mode"; mode: string; user?: string };

/** What a finished edit sends. */
export function permissionCall(context: PermissionContext, topic: string, mode: string): PermissionCall {
  switch (context.kind) {
    case "auth":
      return { call: "desc", defacs: { auth: mode } };
    case "anon":
      return { call: "desc", defacs: { anon: mode } };
    case "given":
      // The topic's name serves as the user id, as in subsFields.
      return { call: "mode", mode, user: topic };
    case "user":
      return { call: "mode", mode, user: context.user };
    // Only "want" is left here. Its call has no user, which sets it apart from a change to someone
    // else's mode.
    default:
      return { call: "mode", mode };
  }
}

/** The sub-view a panel value names: its first word and, for "perm", the kind. */
export function panelView(panel: string | undefined): { view: string; kind?: string } {
  // An empty text counts as "info", just like undefined. "perm/user" gives the view "perm" and the
  // kind "user"; without a slash the kind is undefined, and anything after a second slash is
  // dropped.
  const [view, kind] = (panel || "info").split("/");
  return { view, kind };
}

/** Where the back arrow leads; none closes the panel. */
export function backTarget(panel: string | undefined, lastKind: PermissionKind | undefined): string | undefined {
  const { view } = panelView(panel);
  if (view === "info") return undefined;
  // An edit of a member's permissions returns to "info". The other kinds, and an unknown last
  // kind, return to "security".
  if (view === "perm") return lastKind === "user" ? "info" : "security";
  return "info";
}

/** The member menu's named items; the first, the permissions item, is the panel's own. */
export function memberMenuItems(isSelf: boolean, acs: AccessMode): string[] {
  // The order of the pushes is the order of the menu: delete, mute, block. On the user's own row
  // only the mute item remains.
  const items: string[] = [];
  if (!isSelf) items.push("member_delete");
  items.push(acs.isMuted() ? "member_unmute" : "member_mute");
  // A member who has the join permission can be blocked; one without it is offered the unblock
  // item instead.
  if (!isSelf) items.push(acs.isJoiner() ? "member_block" : "member_unblock");
  return items;
}
