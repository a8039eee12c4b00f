/*
 * Checks the default menu of one topic against different access modes. The expected items follow
 * from three separate parts of the mode: the effective mode, what was given and what is wanted.
 * The plain string items and the titled ones are compared apart.
 */
import { describe, expect, it } from "vitest";
import { AccessMode } from "tinode-sdk";
import { loggedIn, onFakeClock } from "./rootHarness";

onFakeClock();

describe("chat root: menus", () => {
  it.each([
    {
      name: "muted without J given",
      mode: { mode: "JRWS", given: "RWS", want: "JRWS" },
      items: ["topic_block", "topic_archive"],
    },
    {
      name: "muted",
      mode: { mode: "JRWS", given: "JRWS", want: "JRWS" },
      items: ["topic_unmute", "topic_block", "topic_archive"],
    },
    {
      name: "muted and blocked",
      mode: { mode: "RWS", given: "JRWPS", want: "RWS" },
      items: ["topic_unblock", "topic_archive"],
    },
    {
      name: "not muted, blocked",
      mode: { mode: "RWPS", given: "JRWPS", want: "RWPS" },
      items: ["topic_mute", "topic_unblock", "topic_archive"],
    },
  ])("the default menu of a topic $name", async ({ mode, items }) => {
    // The topic starts unsubscribed, so the clear items stay out of the first comparison. The type
    // filter also drops the nulls.
    const h = await loggedIn();
    const topic = h.client.topic("usrIgorMe");
    topic.acs = new AccessMode(mode);
    const menu = h.root.defaultTopicContextMenu("usrIgorMe").filter((item) => typeof item === "string");
    expect(menu).toEqual([...items, "topic_delete"]);
    // Subscribing brings in the titled items. The call entries also need iceServers from the
    // server, so only the info entry is expected.
    topic.subscribed = true;
    const titles = h.root.defaultTopicContextMenu("usrIgorMe").filter((item) => typeof item === "object" && item);
    expect(titles.map((item) => (item as { title: string }).title)).toEqual(["Информация"]);
  });
});
