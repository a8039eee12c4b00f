// Audio and video calls between the demo user and Игорь Петров, each on a page
// of their own: the call menu, ringing, the peer connection, the camera and
// microphone, hanging up, rejecting, a missed call and failures.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { sentPackets } from "./chatPages";
import { signedIn, untilIdle, useE2e } from "./support";

/**
 * These Chromium switches grant the camera and microphone without a prompt and supply synthetic
 * devices, so the calls need no hardware.
 */
const e2e = useE2e({ browserArgs: ["--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream"] });

const IGOR_PHONE = "79990000002";
/** The call events a chat user sent, in order. */
const callNotes = async (user: string) => (await sentPackets(e2e, user, "note")).filter((note) => note.what === "call");
/**
 * Notes are filtered to call events and keep their sending order, so a test can compare the whole
 * sequence or count one kind.
 */
const eventsOf = async (user: string) => (await callNotes(user)).map((note) => note.event);

/**
 * The two arrays are filled by page listeners for as long as the page lives, so a later read sees
 * more than an earlier one.
 */
interface CallPage {
  page: Page;
  errors: string[];
  fetched: string[];
}

/**
 * A chat page at 390 px whose sounds are counted instead of played and whose peer
 * connections and channel messages the test can read.
 */
async function openChat(storage: Record<string, string>, init?: () => void): Promise<CallPage> {
  const page = await e2e.newPage({ storage });
  page.setDefaultTimeout(10_000);
  const errors: string[] = [];
  const fetched: string[] = [];
  // Both listeners are attached before the page is opened, so errors and requests of the first
  // load are caught as well.
  page.on("pageerror", (error) => errors.push(error.message || String(error)));
  page.on("request", (request) => fetched.push(new URL(request.url()).pathname));
  // Runs before the page's own scripts in each new document. A reload therefore starts with empty
  // lists again.
  await page.addInitScript(() => {
    const played: string[] = [];
    const paused: string[] = [];
    const sent: string[] = [];
    const connections: RTCPeerConnection[] = [];
    const Native = window.RTCPeerConnection;
    // A constructor that returns an object makes `new` yield that object, so the app works with a
    // real connection while the list keeps a reference to it.
    function Tracked(config?: RTCConfiguration) {
      const pc = new Native(config);
      connections.push(pc);
      return pc;
    }
    // Sharing the prototype keeps `instanceof RTCPeerConnection` true for the native connections
    // handed out.
    Tracked.prototype = Native.prototype;
    Object.assign(window, {
      RTCPeerConnection: Tracked,
      __played: played,
      __paused: paused,
      __sent: sent,
      __pcs: connections,
    });
    // Resolves at once without starting playback. An element fed by a stream has no src, so only
    // sounds loaded from an address are listed.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (this.src) played.push(new URL(this.src).pathname);
      return Promise.resolve();
    };
    // Unlike play, the native pause is kept and still called after the path is noted.
    const pause = HTMLMediaElement.prototype.pause;
    HTMLMediaElement.prototype.pause = function (this: HTMLMediaElement) {
      if (this.src) paused.push(new URL(this.src).pathname);
      pause.call(this);
    };
    const send = RTCDataChannel.prototype.send;
    // The message is noted and then passed to the native method with the same channel as `this`;
    // without that call the other side would receive nothing.
    RTCDataChannel.prototype.send = function (this: RTCDataChannel, data: string) {
      sent.push(data);
      (send as (this: RTCDataChannel, data: string) => void).call(this, data);
    } as typeof send;
  });
  // The function is serialized and run in the page, so it cannot use variables from the test
  // around it.
  if (init) await page.addInitScript(init);
  await page.goto(e2e.url("/chat"));
  await page.locator('[data-test="chat-page"][data-loaded="true"]').waitFor({ timeout: 15_000 });
  return { page, errors, fetched };
}

const igorStorage = async () => ({ idSession: await e2e.sessionOf(IGOR_PHONE), type: "user" });
const row = (page: Page, name: string) => page.locator(".contact", { hasText: name });
const panel = (page: Page) => page.locator('[data-test="call-panel"]');
const card = (page: Page) => page.locator('[data-test="call-incoming"]');
const played = (page: Page) => page.evaluate(() => (window as unknown as { __played: string[] }).__played);
const paused = (page: Page) => page.evaluate(() => (window as unknown as { __paused: string[] }).__paused);
const channelSent = (page: Page) => page.evaluate(() => (window as unknown as { __sent: string[] }).__sent);
/**
 * One pair of connection state and signalling state for each connection the page has made, in
 * order of creation. A second connection would show up as an extra pair.
 */
const pcStates = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __pcs: RTCPeerConnection[] }).__pcs.map((pc) => [pc.connectionState, pc.signalingState]),
  );
const callRecords = (page: Page) => page.locator('[data-test="call-message"]');

/**
 * Returns once messages are drawn, so the conversation must have at least one.
 */
async function openTopic(page: Page, name: string) {
  await row(page, name).click();
  await page.locator("#scroller > div > li[data-seq]").last().waitFor();
}

/** The conversation's menu, as the user opens it from the header. */
async function menuTitles(page: Page): Promise<string[]> {
  await page.locator("#topic-caption-panel .menu").click();
  const rows = page.locator(".context-menu li[role=menuitem]");
  await rows.first().waitFor();
  const titles = await rows.allTextContents();
  await page.keyboard.press("Escape");
  // The closed menu must be gone from the page before the caller goes on, or the next opening
  // could find the old entries.
  await page.locator(".context-menu").waitFor({ state: "detached" });
  return titles.map((title) => title.trim());
}

async function pick(page: Page, entry: string) {
  await page.locator("#topic-caption-panel .menu").click();
  await page.locator(".context-menu li[role=menuitem]", { hasText: entry }).click();
}

/** Анна calls Игорь; both pages open, and the call rings on his. */
async function ringIgor(options: { video?: boolean } = {}) {
  // Igor's chat is loaded before Anna calls, so he is already there to receive the ringing.
  const igor = await openChat(await igorStorage());
  const anna = await openChat(signedIn);
  await openTopic(anna.page, "Игорь Петров");
  await pick(anna.page, options.video ? "Видеозвонок" : "Позвонить");
  await card(igor.page).waitFor({ timeout: 15_000 });
  return { anna, igor };
}

describe("calls", () => {
  it("offers both calls in a chat of two only, and none when the server gives no ICE servers", async () => {
    const anna = await openChat(signedIn);
    await openTopic(anna.page, "Игорь Петров");
    expect(await menuTitles(anna.page)).toEqual(expect.arrayContaining(["Позвонить", "Видеозвонок"]));
    const inGroup = await openChat(signedIn);
    await openTopic(inGroup.page, "Утренние пробежки");
    const group = await menuTitles(inGroup.page);
    expect(group).not.toContain("Позвонить");
    expect(group).not.toContain("Видеозвонок");

    // The answer carries only ver and build, hence no ICE servers. It has to be set before the
    // next page opens, since that page's connection is to receive it.
    await e2e.control("/__standin/chat/respond", { packet: "hi", code: 201, params: { ver: "0.22", build: "x" } });
    const bare = await openChat(signedIn);
    await openTopic(bare.page, "Игорь Петров");
    const titles = await menuTitles(bare.page);
    // An entry known to be there shows that the menu was really read, so the two missing entries
    // are not just the result of an empty list.
    expect(titles).toContain("Информация");
    expect(titles).not.toContain("Позвонить");
    expect(titles).not.toContain("Видеозвонок");
  });

  it("rings, connects, swaps the camera without a new offer, and leaves a record on both sides", async () => {
    const { anna, igor } = await ringIgor();
    // A call begins as a message published to the other user's topic; its head marks the call as
    // started and audio only.
    const [pub] = await sentPackets(e2e, "usrAnnaMe", "pub", "usrIgorMe");
    expect(pub?.head).toMatchObject({ webrtc: "started", aonly: true });
    await expect.poll(() => anna.page.locator('[data-test="call-panel"] .self').textContent()).toContain("Вы");
    await expect
      .poll(() => anna.page.locator('[data-test="caller-card"].pulse').textContent())
      .toContain("Игорь Петров");
    await expect.poll(() => anna.fetched.includes("/audio/dialing.m4a")).toBe(true);
    await expect.poll(() => card(igor.page).textContent()).toContain("Анна Смирнова");
    expect(await card(igor.page).locator(".material-icons").allTextContents()).toEqual(
      expect.arrayContaining(["call_end", "call"]),
    );
    await expect.poll(() => igor.fetched.includes("/audio/call-in.m4a")).toBe(true);
    await expect.poll(() => eventsOf("usrIgorMe")).toEqual(["ringing"]);
    // The ringing reaches the caller, who hears the ring-back tone.
    await expect.poll(() => played(anna.page)).toContain("/audio/call-out.m4a");

    await igor.page.locator('[data-test="accept"]').click();
    await panel(igor.page).waitFor({ timeout: 15_000 });
    await expect.poll(() => card(igor.page).count()).toBe(0);
    // Exactly two pairs are expected, one connection on each page, both connected and with no
    // negotiation pending.
    await expect
      .poll(async () => [...(await pcStates(anna.page)), ...(await pcStates(igor.page))], { timeout: 15_000 })
      .toEqual([
        ["connected", "stable"],
        ["connected", "stable"],
      ]);
    // The number of ICE candidates varies between runs, so only the presence of each event is
    // checked, not the full sequence.
    expect(await eventsOf("usrIgorMe")).toEqual(
      expect.arrayContaining(["ringing", "accept", "answer", "ice-candidate"]),
    );
    expect(await eventsOf("usrAnnaMe")).toEqual(expect.arrayContaining(["offer", "ice-candidate"]));
    // Counted afresh at each use: once here, and again after the camera is switched on, when it
    // must still be 1.
    const offers = async () => (await eventsOf("usrAnnaMe")).filter((event) => event === "offer").length;
    expect(await offers()).toBe(1);

    const mic = anna.page.locator('[data-test="mic"]');
    await expect.poll(() => mic.isEnabled()).toBe(true);
    await mic.click();
    expect(await mic.textContent()).toContain("mic_off");

    const camera = anna.page.locator('[data-test="camera"]');
    expect(await camera.textContent()).toContain("videocam_off");
    await camera.click();
    await expect.poll(() => camera.textContent()).toContain("videocam");
    // The camera's state is told to the other side over the data channel, not through the chat
    // server.
    await expect.poll(() => channelSent(anna.page)).toContain("video:unmuted");
    await igor.page.locator('[data-test="call-panel"] .remote-video').waitFor({ state: "visible" });
    // videoWidth stays 0 until the element knows the size of its picture, so a positive value
    // shows that video really reaches Igor.
    await expect
      .poll(() => igor.page.locator(".remote-video").evaluate((video: HTMLVideoElement) => video.videoWidth))
      .toBeGreaterThan(0);
    expect(await offers()).toBe(1);
    // Igor must not have offered either: the picture arrived over the connection negotiated at the
    // start.
    expect((await eventsOf("usrIgorMe")).filter((event) => event === "offer")).toEqual([]);

    await anna.page.locator('[data-test="hang-up"]').click();
    await expect.poll(() => panel(anna.page).count()).toBe(0);
    await expect.poll(() => panel(igor.page).count()).toBe(0);
    await expect.poll(() => eventsOf("usrAnnaMe")).toContain("hang-up");
    // Only the signalling state is compared here. The closed connections can still be read because
    // the page's list holds on to them.
    await expect
      .poll(async () => [...(await pcStates(anna.page)), ...(await pcStates(igor.page))].map(([, signal]) => signal))
      .toEqual(["closed", "closed"]);

    // The figure differs between runs, so the pattern only asks for its form, for example 0:07
    // after the title.
    await expect.poll(() => callRecords(anna.page).last().textContent()).toMatch(/Исходящий звонок.*\d+:\d\d/);
    await expect.poll(() => callRecords(igor.page).last().textContent()).toMatch(/Входящий звонок.*\d+:\d\d/);
    // The conversation is hidden first, so that the call's status can be read from Igor's row in
    // the contact list.
    await anna.page.locator("#hide-message-view").click();
    await expect
      .poll(() => row(anna.page, "Игорь Петров").locator('[data-test="call-status"]').textContent())
      .toMatch(/\d+:\d\d/);
    expect([...anna.errors, ...igor.errors]).toEqual([]);
  });

  it("a rejected call plays the end tone, closes about 2 s later and reads 'отклонен'", async () => {
    const { anna, igor } = await ringIgor({ video: true });
    await expect.poll(() => eventsOf("usrIgorMe")).toEqual(["ringing"]);
    await igor.page.locator('[data-test="reject"]').click();
    await expect.poll(() => card(igor.page).count()).toBe(0);
    await expect.poll(() => played(anna.page)).toContain("/audio/call-end.m4a");
    // Taken only when the poll notices the tone, so the measured wait is somewhat shorter than the
    // real one. The bounds are therefore loose: over 1000 ms, and gone within the 5000 ms timeout.
    const heard = Date.now();
    await expect.poll(() => panel(anna.page).count(), { timeout: 5000 }).toBe(0);
    expect(Date.now() - heard).toBeGreaterThan(1000);
    await expect.poll(() => callRecords(anna.page).last().textContent()).toContain("отклонен");
  });

  it("a call the caller cancels stops ringing, reads 'пропущен' to the callee and 'отменен' to the caller, and never rings again", async () => {
    const { anna, igor } = await ringIgor();
    // The ring must have started before Anna cancels, otherwise there would be no sound for the
    // cancellation to stop.
    await expect.poll(() => played(igor.page)).toContain("/audio/call-in.m4a");
    // Igor's clock is run well past a ring's repeat once the call is gone.
    await igor.page.clock.install();
    await anna.page.locator('[data-test="hang-up"]').click();
    await expect.poll(() => card(igor.page).count()).toBe(0);
    // Read once without polling: by the time the card has gone, the ring must already be paused.
    expect(await paused(igor.page)).toContain("/audio/call-in.m4a");
    // The count is taken after the card has gone; any ring from a timer that survived the call
    // would raise it during the 5 seconds run below.
    const rings = (await played(igor.page)).length;
    await igor.page.clock.runFor(5_000);
    await untilIdle(igor.page);
    expect((await played(igor.page)).length).toBe(rings);

    await expect.poll(() => callRecords(anna.page).last().textContent()).toContain("отменен");
    await openTopic(igor.page, "Анна Смирнова");
    const record = callRecords(igor.page).last();
    await expect.poll(() => record.textContent()).toContain("пропущен");
    const direction = record.locator('[data-test="call-direction"]');
    // The icon is drawn from its name as text, so the text content tells which icon is shown.
    expect(await direction.textContent()).toBe("call_missed");
    expect(await direction.getAttribute("class")).toContain("red");

    // Loaded afresh, the chat brings the call back with its later state: it does not ring again.
    await igor.page.reload();
    // The conversation is not picked again after the reload; its messages are expected to come
    // back on their own.
    await igor.page.locator("#scroller > div > li[data-seq]").last().waitFor({ timeout: 15_000 });
    await expect.poll(() => callRecords(igor.page).last().textContent()).toContain("пропущен");
    // An immediate count of 0 would prove little, so the record's return and an idle page come
    // first, giving a wrong ring time to appear.
    await untilIdle(igor.page);
    expect(await card(igor.page).count()).toBe(0);
  });

  it("a missing camera shows its message and hangs up; a refused call message ends the call at once", async () => {
    // Rejects the way a browser does when no device exists. The replacement lives only in this
    // page, which is why the second half of the test opens another.
    const anna = await openChat(signedIn, () => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException("Requested device not found", "NotFoundError"));
    });
    await openTopic(anna.page, "Игорь Петров");
    await pick(anna.page, "Видеозвонок");
    await untilIdle(anna.page);
    await expect
      .poll(() => anna.page.locator('[data-test="chat-error-text"]').textContent())
      .toContain("Requested device not found");
    expect(await anna.page.locator('[data-test="chat-error"]').getAttribute("data-level")).toBe("err");
    await expect.poll(() => panel(anna.page).count()).toBe(0);
    // The exact list shows that the call never got as far as an offer.
    await expect.poll(() => eventsOf("usrAnnaMe")).toEqual(["hang-up"]);

    const other = await openChat(signedIn);
    await openTopic(other.page, "Игорь Петров");
    // Set after the conversation is open and just before the call, so the refusal is there for the
    // message that starts it.
    await e2e.control("/__standin/chat/respond", {
      packet: "pub",
      topic: "usrIgorMe",
      code: 500,
      text: "internal error",
    });
    await pick(other.page, "Позвонить");
    // The refused call message stays in the conversation as a failed one.
    await expect.poll(() => panel(other.page).count()).toBe(0);
    await expect.poll(() => other.page.locator("#scroller > div > li.right").last().textContent()).toContain("ошибка");
  });
});
