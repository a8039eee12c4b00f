// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useStandin } from "@test-support/standinHarness";
import { settings } from "@/core/settings";
import { NotificationService } from "./NotificationService";

/**
 * Hoisted because the mock factories below are lifted above the imports and need this state to
 * exist. Tests change its fields, and the mocks read them at each call.
 */
const phone = vi.hoisted(() => ({ native: false, permission: "granted" as string, granted: "granted" as string }));
/**
 * The spies live outside the mocked modules, so calls made by a freshly imported copy of the
 * service are counted here too.
 */
const plugins = vi.hoisted(() => ({
  push: {
    checkPermissions: vi.fn(async () => ({ receive: phone.permission })),
    requestPermissions: vi.fn(async () => ({ receive: phone.granted })),
    addListener: vi.fn(async (_event: string) => ({ remove: async () => undefined })),
    register: vi.fn(async () => undefined),
    removeAllDeliveredNotifications: vi.fn(async () => undefined),
  },
  fcm: {
    subscribeTo: vi.fn(async () => undefined),
    unsubscribeFrom: vi.fn(async () => undefined),
    getToken: vi.fn(async () => ({ token: "fcm-token" })),
  },
  registerDeviceToken: vi.fn(),
}));
vi.mock("@/core/platform/platform", () => ({
  // Read at call time, so a test can turn the web into a phone after the service is imported.
  isNative: () => phone.native,
  platformName: () => (phone.native ? "android" : "web"),
}));
vi.mock("@capacitor/push-notifications", () => ({ PushNotifications: plugins.push }));
vi.mock("@capacitor-community/fcm", () => ({ FCM: plugins.fcm }));
vi.mock("@/core/api/notifications", () => ({ registerDeviceToken: plugins.registerDeviceToken }));
// The realtime client opens once the first screen is drawn; here it is drawn.
vi.mock("@/core/firstScreen", () => ({ afterFirstContent: () => Promise.resolve() }));

const SESSION = "demo-session-anna";
/**
 * The service asks for "notification.user.1"; the realtime library puts "private-" in front for a
 * private channel.
 */
const CHANNEL = "private-notification.user.1";

const standin = useStandin();
let service: NotificationService;

interface RealtimeClient {
  open: boolean;
  channels: Array<{ channel: string }>;
}
/**
 * Closed sockets stay in this list with `open` false, which lets the tests tell a replaced socket
 * from one that was never opened.
 */
const clients = (): Promise<RealtimeClient[]> =>
  fetch(`${standin.url()}/__standin/realtime/clients`).then((answer) => answer.json());
const emit = (event: string, data: unknown) =>
  fetch(`${standin.url()}/__standin/realtime`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ channel: CHANNEL, event, data }),
  }).then((answer) => answer.json());

const drop = () => standin.control("/__standin/realtime/drop", {});

/** Waits until the stand-in has the given number of open sockets on the user's channel. */
async function joined(count = 1) {
  // Polled, because the socket opens only after the realtime libraries have loaded, and joining
  // the channel takes a further exchange. An event emitted before that would reach nobody.
  await vi.waitFor(
    async () =>
      expect(
        (await clients()).filter((client) => client.open && client.channels.some((item) => item.channel === CHANNEL)),
      ).toHaveLength(count),
    { timeout: 5000, interval: 50 },
  );
}
/** Gives the socket time to deliver what the stand-in emitted, before checking that nothing more came. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 150));

beforeAll(() => {
  // The service reads the address when it builds its client, so the stub must be in place before a
  // session starts.
  vi.spyOn(settings, "socketUrl", "get").mockReturnValue(standin.url());
});
beforeEach(async () => {
  await standin.reset();
  Object.assign(phone, { native: false, permission: "granted", granted: "granted" });
  // Clears the recorded calls but keeps the implementations, so the socket address stubbed once
  // above stays in force.
  vi.clearAllMocks();
  // A new instance has no listeners left over from the previous test.
  service = new NotificationService();
});
// Ends the session even after a failed test, so no socket or pending retry reaches into the next
// one.
afterEach(() => service.disconnect());

describe("notification service", () => {
  it("hands the user's channel events to every listener added before the subscription", async () => {
    const first = vi.fn();
    const second = vi.fn();
    const updates = vi.fn();
    service.addListenerSocket(first);
    service.addListenerSocket(second);
    service.addListenerSocket(updates, "video_post.update");
    service.OnInit(SESSION);
    // Called while the libraries are still loading: the join waits for the client that OnInit is
    // opening.
    service.subscribeTo(1);
    await joined();
    expect(await emit("notification.new", { id: 5 })).toMatchObject({ delivered: 1 });
    await emit("video_post.update", { video_post: { id: 9 } });
    await vi.waitFor(() => expect(updates.mock.calls).toEqual([[{ video_post: { id: 9 } }]]), { timeout: 5000 });
    // The update event has arrived by now, and the two listeners on the default event hold only id
    // 5, so events are kept apart by name.
    expect([first.mock.calls, second.mock.calls]).toEqual([[[{ id: 5 }]], [[{ id: 5 }]]]);
  });

  it.each([
    {
      what: "closes the previous session's socket at a new start",
      // There is no disconnect here on purpose: OnInit itself has to close the socket of the
      // session before it.
      next: () => {
        service.OnInit(SESSION);
        service.subscribeTo(1);
      },
    },
    { what: "comes back after the server disconnects it and joins the user's channel again", next: () => drop() },
  ])("$what, keeping one delivery per listener", async ({ next }) => {
    const listener = vi.fn();
    service.addListenerSocket(listener);
    service.OnInit(SESSION);
    service.subscribeTo(1);
    await joined();
    await next();
    // The first socket is closed and a second is open. After a drop the second appears once the
    // first retry wait of 750 to 1250 ms is over, well within the timeout.
    await vi.waitFor(async () => expect((await clients()).map((client) => client.open)).toEqual([false, true]), {
      timeout: 5000,
      interval: 50,
    });
    await joined();
    await emit("notification.new", { id: 6 });
    await vi.waitFor(() => expect(listener).toHaveBeenCalled(), { timeout: 5000 });
    // A second delivery would come after the first, so the count is checked only after a pause.
    await delivered();
    expect(listener.mock.calls).toEqual([[{ id: 6 }]]);
  });

  it("opens no socket for a session that ended while the realtime libraries loaded", async () => {
    const listener = vi.fn();
    service.addListenerSocket(listener);
    service.OnInit(SESSION);
    service.subscribeTo(1);
    // Ends the first session before its libraries can have loaded. Its opening is then no longer
    // the current one, so it must build no client, and a single socket is expected below.
    service.disconnect();
    service.OnInit(SESSION);
    service.subscribeTo(1);
    await joined();
    expect((await clients()).map((client) => client.open)).toEqual([true]);
    await emit("notification.new", { id: 4 });
    await vi.waitFor(() => expect(listener).toHaveBeenCalled(), { timeout: 5000 });
    await delivered();
    expect(listener.mock.calls).toEqual([[{ id: 4 }]]);
  });

  it("does not bring the socket back once the session has ended", async () => {
    service.OnInit(SESSION);
    service.subscribeTo(1);
    await joined();
    await drop();
    // The drop has to be visible before the session ends; otherwise the test would only cover an
    // ordinary disconnect.
    await vi.waitFor(async () => expect((await clients()).map((client) => client.open)).toEqual([false]));
    service.disconnect();
    // Longer than the first wait of the recovery.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    // The first wait is at most 1250 ms with its spread, so a retry that was still alive would
    // have added a second client by now.
    expect((await clients()).map((client) => client.open)).toEqual([false]);
  });

  it("stops handing events to a listener once it is removed", async () => {
    const listener = vi.fn();
    const remove = service.addListenerSocket(listener);
    service.OnInit(SESSION);
    service.subscribeTo(1);
    await joined();
    // The callback was attached when the channel was subscribed, so the removal has to detach it
    // from that open channel as well as from later ones.
    remove();
    await emit("notification.new", { id: 7 });
    await delivered();
    expect(listener).not.toHaveBeenCalled();
  });

  // Only "prompt" leads to a question, and then the answer decides. In the last row `granted` is
  // never used, because a denied permission is not asked about again.
  it.each([
    { permission: "granted", granted: "granted", asked: false, registered: true },
    { permission: "prompt", granted: "granted", asked: true, registered: true },
    { permission: "prompt", granted: "denied", asked: true, registered: false },
    { permission: "denied", granted: "granted", asked: false, registered: false },
  ])(
    "on a phone with permission $permission, asked: $asked, answered: $granted, still joins the channel",
    async ({ permission, granted, asked, registered }) => {
      Object.assign(phone, { native: true, permission, granted });
      // Refusals are logged through console.error; the spy keeps them out of the test output and
      // records them for the check below.
      const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
      const listener = vi.fn();
      service.addListenerSocket(listener);
      service.OnInit(SESSION);
      service.subscribeTo(1);
      await joined();
      await emit("notification.new", { id: 8 });
      await vi.waitFor(() => expect(listener).toHaveBeenCalledWith({ id: 8 }), { timeout: 5000 });
      expect(plugins.push.requestPermissions).toHaveBeenCalledTimes(asked ? 1 : 0);
      expect(plugins.push.register).toHaveBeenCalledTimes(registered ? 1 : 0);
      expect(errors.mock.calls.some((call) => call.includes("User denied permissions!"))).toBe(!registered);
      // The topic and the device token do not depend on the permission: both calls are expected
      // even in the rows where registration is refused.
      expect(plugins.fcm.subscribeTo).toHaveBeenCalledWith({ topic: "user1" });
      expect(plugins.registerDeviceToken).toHaveBeenCalledWith("fcm-token", "android");
      errors.mockRestore();
    },
  );

  it("listens to registration failures once however often a session starts", async () => {
    phone.native = true;
    // Earlier phone tests may already have attached the failure listener. A reset gives the import
    // below new module state, so the count starts from nothing.
    vi.resetModules();
    const fresh = new (await import("./NotificationService")).NotificationService();
    fresh.OnInit(SESSION);
    fresh.OnInit(SESSION);
    // The shared clean-up knows only `service`, so this instance ends its own session, before its
    // client is opened.
    fresh.disconnect();
    // Each start registers again, while the failure listener is attached just once.
    await vi.waitFor(() => expect(plugins.push.register).toHaveBeenCalledTimes(2));
    expect(plugins.push.addListener.mock.calls.filter(([event]) => event === "registrationError")).toHaveLength(1);
  });

  it.each([
    {
      action: "unsubscribeFrom(7)",
      // Wrapped in a function because `service` is created before each test, after this table has
      // been built.
      run: () => service.unsubscribeFrom(7),
      unsubscribed: [[{ topic: "user7" }]],
      cleared: 0,
    },
    {
      action: "setReadedAllNotifications",
      run: () => service.setReadedAllNotifications(),
      unsubscribed: [],
      cleared: 1,
    },
  ])("$action touches only its own plug-in call", async ({ run, unsubscribed, cleared }) => {
    phone.native = true;
    run();
    // The plug-in calls are made asynchronously, so both the expected call and any unwanted one
    // get time to happen.
    await delivered();
    expect(plugins.fcm.unsubscribeFrom.mock.calls).toEqual(unsubscribed);
    expect(plugins.push.removeAllDeliveredNotifications).toHaveBeenCalledTimes(cleared);
    // Neither action may subscribe a topic, fetch a token or register the phone as a side effect.
    expect(
      [plugins.fcm.subscribeTo, plugins.fcm.getToken, plugins.push.register].map((call) => call.mock.calls.length),
    ).toEqual([0, 0, 0]);
  });
});
