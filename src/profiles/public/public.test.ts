/*
 * Tests the booking question's body and the counters of a public page. The counters receive their
 * server calls as functions, so each test passes its own mocks; only the toast module is replaced,
 * before the tested modules are imported. The last case holds a request open to interleave two
 * taps.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

const toasts = vi.hoisted(() => ({ toast: vi.fn(async () => undefined) }));
vi.mock("@/core/helpers/toast", () => toasts);

const { usePublicCounters } = await import("./publicCounters");
const { enrollBody } = await import("./enroll");

afterEach(() => vi.resetAllMocks());

describe("the question's body", () => {
  it("sends the phone's digits and empty optional fields as null", () => {
    expect(enrollBody({ name: "Анна", phone: "+7 (999) 123-45-67", email: "", message: null })).toEqual({
      name: "Анна",
      phone: "79991234567",
      email: null,
      message: null,
    });
  });
});

describe("the public counters", () => {
  // The second answer lacks both flag keys, so the true values of the first must survive it.
  // Neither answer has subscriptions, which is counted as 0.
  it("copies the flags only when the answer has them", async () => {
    const statistic = vi
      .fn()
      .mockResolvedValueOnce({ subscribers: 9, likes: 1, self_subscription: true, self_blocked: true })
      .mockResolvedValueOnce({ subscribers: 9, likes: 1 });
    const counters = usePublicCounters(() => ({ statistic, subscribe: vi.fn(), block: vi.fn() }));
    await counters.loadStatistic();
    await counters.loadStatistic();
    expect(counters.selfSubscription.value).toBe(true);
    expect(counters.selfBlocked.value).toBe(true);
    expect(counters.stat.value).toEqual({ countSubscriptions: 0, countSubscribers: 9, countLikes: 1 });
  });

  it("keeps the placeholders and says so when the statistic fails", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const counters = usePublicCounters(() => ({ statistic: vi.fn().mockRejectedValue({}), subscribe: vi.fn(), block: vi.fn() }));
    await counters.loadStatistic();
    // Only a successful answer replaces the initial state, so the loading mark is still there
    // after the failure.
    expect(counters.stat.value.loading).toBe(true);
    expect(toasts.toast).toHaveBeenCalledWith("Ошибка получения данных");
  });

  it("flips at once, and a failed tap puts back what that tap changed", async () => {
    // Receives the first call's reject function, so the test decides when that call fails.
    let fail: (reason: unknown) => void = () => undefined;
    const subscribe = vi
      .fn()
      .mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)))
      .mockResolvedValueOnce({});
    const statistic = vi.fn().mockResolvedValue({ subscribers: 9, likes: 0 });
    const counters = usePublicCounters(() => ({ statistic, subscribe, block: vi.fn() }));
    await counters.loadStatistic();
    // Deliberately not awaited: the count goes from 9 to 10 and the flag to true before the server
    // answers.
    const first = counters.toggleSubscription();
    expect(counters.stat.value.countSubscribers).toBe(10);
    expect(counters.selfSubscription.value).toBe(true);
    // The second tap starts from 10 and subscribed, so it goes to 9 and unsubscribed, and its own
    // call succeeds.
    await counters.toggleSubscription();
    expect(counters.stat.value.countSubscribers).toBe(9);
    fail({ status: 500, body: {}, method: "post" });
    await first;
    // The first tap remembered 9 and not subscribed; putting these back leaves what the second tap
    // already shows, instead of dropping to 8.
    expect(counters.stat.value.countSubscribers).toBe(9);
    expect(counters.selfSubscription.value).toBe(false);
    expect(toasts.toast).toHaveBeenCalledWith("Ошибка отправке данных");
  });
});
