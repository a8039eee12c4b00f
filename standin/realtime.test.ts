// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { io, type Socket } from "socket.io-client";
import { useStandin } from "@test-support/standinHarness";

const standin = useStandin();
/**
 * Holds the sockets opened by `subscribed` so that `afterAll` can close them, even those of a test
 * that failed halfway.
 */
const sockets: Socket[] = [];

// Runs before the harness closes the stand-in.
afterAll(() => sockets.forEach((socket) => socket.close()));
// Exact numbers such as `delivered: 1` and `dropped: 1` depend on this: the realtime reset hook
// disconnects sockets left by earlier tests and empties the client log.
beforeEach(() => standin.reset());

/**
 * Returns once the subscription has been answered either way, so a caller can emit right after it
 * without racing the join. A refusal does not throw; it lands in `errors` for the caller to check.
 */
async function subscribed(channel: string, session: string) {
  const socket = io(standin.url(), { transports: ["websocket"] });
  sockets.push(socket);
  await new Promise<void>((resolve) => socket.once("connect", () => resolve()));
  const errors: unknown[] = [];
  // Registered before "subscribe" is sent, so that a quick refusal is not missed.
  socket.on("subscription_error", (name: string, status: number) => errors.push([name, status]));
  socket.emit("subscribe", { channel, auth: { headers: { session } } });
  // Settled once the stand-in has refused the channel or lists this socket on it.
  await vi.waitFor(
    async () => {
      // Returning without a failed expectation ends the polling, so a refused channel settles here
      // instead of running into the 5 second timeout.
      if (errors.length > 0) return;
      // The server sends no event for a successful join, so the client log is polled instead.
      const open = await clients<Array<{ id?: string; channels: Array<{ channel: string }> }>>();
      expect(open.some((client) => client.channels.some((item) => item.channel === channel))).toBe(true);
    },
    { timeout: 5000, interval: 20 },
  );
  return { socket, errors };
}

/**
 * The answer's `delivered` counts the open sockets listed on the channel; it is no receipt from
 * the clients.
 */
const emit = (body: object) => standin.control("/__standin/realtime", body);
const drop = () => standin.control("/__standin/realtime/drop", {});
const clients = <T = unknown>() => standin.control<T>("/__standin/realtime/clients");

describe("realtime stand-in", () => {
  it('tells the author "video_post.update" once the uploader has every clip of the post', async () => {
    const session = "demo-session-anna";
    const created = await fetch(`${standin.url()}/api/user/video_post`, {
      method: "POST",
      headers: { "content-type": "application/json", session },
      body: JSON.stringify({ desc: "", category_id: 1, tags: [], videos: [{ uid: "clip-1" }] }),
    }).then((answer) => answer.json() as Promise<{ id: number }>);
    // The subscription has to be in place before the upload: a broadcast reaches the sockets in
    // the channel at that moment and is not replayed to later ones.
    const { socket } = await subscribed("private-notification.user.1", session);
    const received = new Promise((resolve) => socket.once("video_post.update", (...args: unknown[]) => resolve(args)));
    const chunk = new FormData();
    // One chunk of one completes the clip, and the post was created with this single clip, so one
    // upload is enough to finish the post.
    const fields = { flowChunkNumber: 1, flowTotalChunks: 1, flowIdentifier: "3-clip-1", flowFilename: "clip-1" };
    Object.entries(fields).forEach(([name, value]) => chunk.append(name, String(value)));
    chunk.append("file", new Blob([new Uint8Array(3)]), "clip-1");
    await fetch(`${standin.url()}/uploader/api/video_post/${created.id}/upload`, {
      method: "POST",
      headers: { session },
      body: chunk,
    });
    const [channel, data] = (await received) as [string, { video_post: { id: number; is_done: boolean } }];
    expect(channel).toBe("private-notification.user.1");
    expect(data.video_post).toMatchObject({ id: created.id, is_done: true });
  });

  it("tells the organisation's owner of a public enrolment request, and a post's author of a like and a comment", async () => {
    const { socket } = await subscribed("private-notification.user.1", "demo-session-anna");
    const announced: unknown[] = [];
    socket.on("notification.new", (...args: unknown[]) => announced.push(args));
    // The session defaults to an empty string because the enrolment request is sent without
    // signing in.
    const api = (path: string, body: object, session = "") =>
      fetch(`${standin.url()}/api/${path}`, {
        method: "POST",
        headers: { "content-type": "application/json", session },
        body: JSON.stringify(body),
      });
    // Call this after the unread counts are checked, since listing changes them.
    const list = async () =>
      (await (
        await fetch(`${standin.url()}/api/notifications`, { headers: { session: "demo-session-anna" } })
      ).json()) as Array<{ type: string; school_id: number | null; is_readed: boolean; user: { id: number } | null }>;
    const count = async () =>
      Number(
        await (
          await fetch(`${standin.url()}/api/notifications?type=count_not_readed`, {
            headers: { session: "demo-session-anna" },
          })
        ).text(),
      );

    // Taken as a baseline, so the check below does not depend on how many unread notifications are
    // seeded.
    const before = await count();
    expect((await api("public/school/1/request", { name: "Вера", phone: "79990001122" })).status).toBe(200);
    // Igor is user 2, the `user.id` expected on the like and the comment below.
    const igor = await standin.sessionOf("79990000002");
    await api("user/video_post/1/set_like", {}, igor);
    await api("user/video_post/1/comment", { comment: "Здорово!" }, igor);
    // Anna's own like tells nobody.
    await api("user/video_post/2/set_like", {}, "demo-session-anna");
    // The three are the enrolment request, Igor's like and his comment.
    await vi.waitFor(() => expect(announced).toHaveLength(3), { timeout: 5000 });
    expect(announced.every((args) => (args as unknown[])[0] === "private-notification.user.1")).toBe(true);
    // Anna's own like was awaited before this count, so a notification wrongly stored for it would
    // give `before + 4` here.
    expect(await count()).toBe(before + 3);

    // The list is newest first: the actions were sent as enrolment, like, comment and come back in
    // reverse.
    const [comment, like, enrolment] = await list();
    expect(enrolment).toMatchObject({ type: "request_owner", school_id: 1, is_readed: false });
    expect(like).toMatchObject({ type: "like", user: { id: 2 } });
    expect(comment).toMatchObject({ type: "comment", user: { id: 2 } });
    // Read once listed.
    expect(await count()).toBe(0);
    // The first listing still showed the enrolment as unread, so the rows are answered in their
    // old state and marked as a side effect.
    expect((await list()).every((row) => row.is_readed)).toBe(true);
  });

  it("delivers an event of the user's private channel as (event, channel, data)", async () => {
    const { socket } = await subscribed("private-notification.user.1", "demo-session-anna");
    const received = new Promise((resolve) => socket.once("notification.new", (...args: unknown[]) => resolve(args)));
    expect(
      await emit({ channel: "private-notification.user.1", event: "notification.new", data: { count: 3 } }),
    ).toEqual({ ok: true, delivered: 1 });
    // Socket.IO uses up the event name to pick the listener; what remains is the channel and then
    // the data.
    expect(await received).toEqual(["private-notification.user.1", { count: 3 }]);
  });

  it.each([
    { channel: "private-notification.user.2", session: "demo-session-anna" },
    { channel: "private-notification.user.1", session: "forged" },
    { channel: "private-other.channel", session: "demo-session-anna" },
  ])("refuses $channel with session $session", async ({ channel, session }) => {
    // The three cases fail for different reasons: a channel of another user, a session the server
    // does not know, and a channel name outside the private user pattern.
    const { errors } = await subscribed(channel, session);
    expect(errors).toEqual([[channel, 403]]);
    // The refused socket must also be absent from the channel, not just told about the error.
    expect(await emit({ channel, event: "notification.new", data: {} })).toMatchObject({ delivered: 0 });
  });

  it("disconnects every socket as the server, which the client does not retry by itself", async () => {
    const { socket } = await subscribed("private-notification.user.1", "demo-session-anna");
    // Listens before the drop, because the disconnect may arrive before the control request is
    // answered.
    const reason = new Promise((resolve) => socket.once("disconnect", resolve));
    expect(await drop()).toEqual({ ok: true, dropped: 1 });
    expect(await reason).toBe("io server disconnect");
    // `active` stays true while the client intends to reconnect, as after a lost connection; false
    // means that the application has to connect again itself.
    expect(socket.active).toBe(false);
    await vi.waitFor(async () => expect(await clients()).toEqual([expect.objectContaining({ open: false })]), {
      timeout: 5000,
    });
    // The session is not forgotten: a new socket joins the channel with it.
    await subscribed("private-notification.user.1", "demo-session-anna");
  });

  it("shows closed sockets in its client log", async () => {
    const { socket } = await subscribed("private-notification.user.1", "demo-session-anna");
    // The array has exactly one entry, so this also checks that sockets of earlier tests are gone
    // from the log.
    expect(await clients()).toEqual([
      expect.objectContaining({ open: true, channels: [{ channel: "private-notification.user.1", userId: 1 }] }),
    ]);
    // The close has to travel to the server before its "disconnect" handler clears `open`, hence
    // the polling below. The entry itself stays in the log.
    socket.close();
    await vi.waitFor(async () => expect(await clients()).toEqual([expect.objectContaining({ open: false })]), {
      timeout: 5000,
    });
  });
});
