/*
 * Exercises the own counters with the request and the toast both mocked, counting how often each
 * is called. The composable keeps its pending load and its "already told" flag per call, so each
 * test creates one instance and drives it through several loads in order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ref } from "vue";

/**
 * The mock factories are lifted above the other statements, so the objects they return must be
 * hoisted as well; the tested module is imported after them.
 */
const api = vi.hoisted(() => ({ getProfileStatistic: vi.fn() }));
vi.mock("@/core/api/profile", () => api);
const toasts = vi.hoisted(() => ({ toast: vi.fn(async () => undefined) }));
vi.mock("@/core/helpers/toast", () => toasts);

const { useProfileStatistic } = await import("./profileStatistic");

afterEach(() => vi.resetAllMocks());

describe("the own counters", () => {
  it("tell a failing statistic once per opening, and again only when the user pulls", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    api.getProfileStatistic.mockRejectedValue({ status: 500, body: {}, method: "get" });
    const { getStatistic } = useProfileStatistic(ref(true));
    // The page's first load and the profile's arrival, side by side, then the arrival of a newer record.
    await Promise.all([getStatistic(), getStatistic()]);
    await getStatistic();
    // Three calls make two requests: the side-by-side pair shares one pending load, and the third
    // starts anew once that has settled.
    expect(api.getProfileStatistic).toHaveBeenCalledTimes(2);
    expect(toasts.toast).toHaveBeenCalledTimes(1);
    // Passing true clears the flag before loading, so this third failure brings the second toast.
    await getStatistic(true);
    expect(toasts.toast).toHaveBeenCalledTimes(2);
  });

  it("say a failure again after a load that succeeded", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    api.getProfileStatistic
      .mockRejectedValueOnce({ method: "get" })
      .mockResolvedValueOnce({ subscriptions: 1, subscribers: 2, likes: 3 })
      .mockRejectedValueOnce({ method: "get" });
    const { stat, getStatistic } = useProfileStatistic(ref(true));
    await getStatistic();
    await getStatistic();
    expect(stat.value).toEqual({ countSubscriptions: 1, countSubscribers: 2, countLikes: 3 });
    // The first failure sets the flag, the success clears it, and so this failure is told again:
    // two toasts from three loads.
    await getStatistic();
    expect(toasts.toast).toHaveBeenCalledTimes(2);
  });
});
