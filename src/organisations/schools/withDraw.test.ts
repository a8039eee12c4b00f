/*
 * Drives the bonus write-off through its phone, sum and send calls, with a fake API whose answers
 * the tests release by hand and fake timers for the calculation delay. `checks` collects lookups
 * and calculations alike in call order, told apart by `sum_order`, while `adds` collects bookings.
 * The usual path is a lookup, a calculation once the delay has passed, then a booking; the other
 * tests break it with failures, late answers and repeated taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ApiFailure, BonusCalculation, BonusOrder } from "@/core/api/types";
import { createWithDraw, phoneMissing, userNotFound } from "./withDraw";

/**
 * `vi.mock` is lifted above the imports, so the mock its factory uses has to be created in
 * `vi.hoisted` to exist by then.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock("@/core/helpers/toast", () => ({ toast }));

interface Pending<T> {
  params: BonusOrder;
  resolve(value: T): void;
  reject(failure: unknown): void;
}

/** Calls that answer only when the test says so, in any order. */
function calls() {
  const checks: Pending<BonusCalculation>[] = [];
  const adds: Pending<unknown>[] = [];
  // Each call stores its parameters with its own resolve and reject, so a test can settle an older
  // call after a newer one.
  const pending =
    <T>(list: Pending<T>[]) =>
    (params: BonusOrder) =>
      new Promise<T>((resolve, reject) => list.push({ params, resolve, reject }));
  return { checks, adds, api: { checkBonuses: pending(checks), addBonuses: pending(adds) } };
}

const answer = (bonuses: number, total = 0): BonusCalculation => ({
  bonuses,
  calc: { discount: 30, income: 50, total },
});
const failure = (status?: number): ApiFailure => ({ status, body: {}, method: "get" }) as ApiFailure;

beforeEach(() => {
  // Only the two timer functions are faked. Advancing by 0 ms in the tests lets settled promises
  // run their handlers without using up any of the calculation delay.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  toast.mockClear();
});
afterEach(() => vi.useRealTimers());

/**
 * A till whose client is found but which has no sum yet: the lookup is `checks[0]`, so a later
 * calculation starts at index 1.
 */
async function found(phone = "+7 (999) 000-00-02") {
  const fake = calls();
  const till = createWithDraw(1, fake.api);
  till.setPhone(phone);
  fake.checks.at(-1)!.resolve(answer(200));
  await vi.advanceTimersByTimeAsync(0);
  return { ...fake, till };
}

/**
 * Goes on from `found` to a finished calculation, `checks[1]`, which leaves the till ready to
 * send.
 */
async function calculated(sum = "1000") {
  const ready = await found();
  ready.till.setSum(sum);
  await vi.advanceTimersByTimeAsync(100);
  ready.checks.at(-1)!.resolve(answer(200, 970));
  await vi.advanceTimersByTimeAsync(0);
  return ready;
}

describe("the bonus write-off", () => {
  it("asks for the phone and looks a complete one up once, digits only", async () => {
    const fake = calls();
    const till = createWithDraw("1", fake.api);
    expect(till.state.errors.phone).toBe(phoneMissing());
    till.setPhone("+7 (999) 000-00-0");
    expect(fake.checks).toHaveLength(0);
    till.setPhone("+7 (999) 000-00-02");
    expect(fake.checks.map((call) => call.params)).toEqual([{ phone: "79990000002", school_id: 1 }]);
  });

  // A 404 becomes the message under the phone and skips the failure report. Other failures go to
  // the report, which toasts for 422 and stays silent when there is no status.
  it.each([
    [404, userNotFound(), 0],
    [422, "", 1],
    [undefined, "", 0],
  ])("a lookup failing with %s shows %j and toasts %i time(s)", async (status, message, toasts) => {
    const fake = calls();
    const till = createWithDraw(1, fake.api);
    till.setPhone("+7 (999) 000-00-09");
    fake.checks[0].reject(failure(status));
    await vi.advanceTimersByTimeAsync(0);
    expect(till.state.errors.phone).toBe(message);
    expect(till.state.userFound).toBe(false);
    expect(toast).toHaveBeenCalledTimes(toasts);
  });

  it("calculates once, 100 ms after the last change of the sum", async () => {
    const { till, checks } = await found();
    // The sums are set at 0, 40, 80 and 120 ms, each restarting the timer. The loop ends at 160
    // ms, 40 ms after the last change, so 60 ms more complete the delay.
    for (const sum of ["1", "10", "100", "1000"]) {
      till.setSum(sum);
      await vi.advanceTimersByTimeAsync(40);
    }
    expect(checks).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(60);
    expect(checks.map((call) => call.params)).toEqual([
      { phone: "79990000002", school_id: 1 },
      { phone: "79990000002", school_id: 1, sum_order: 1000 },
    ]);
    expect(till.canSend()).toBe(false);
    checks[1].resolve(answer(200, 970));
    await vi.advanceTimersByTimeAsync(0);
    expect(till.canSend()).toBe(true);
    expect(till.state.figures.calc.total).toBe(970);
  });

  it.each([
    ["1500,50", 1500.5, ""],
    ["1500.50", 1500.5, ""],
    ["-100", undefined, "Не может быть меньше нуля"],
    ["сто", undefined, "Введите число"],
  ])("reads the sum %j as %j, its message %j", async (sum, sent, message) => {
    const { till, checks } = await found();
    till.setSum(sum);
    await vi.advanceTimersByTimeAsync(100);
    expect(till.state.errors.sum_order).toBe(message);
    // The first check is the lookup, hence the slice. A sum that can't be sent still starts the
    // timer, but the calculation returns before calling the API.
    expect(checks.slice(1).map((call) => call.params.sum_order)).toEqual(sent === undefined ? [] : [sent]);
  });

  it("drops a calculation answered for a sum changed since", async () => {
    const { till, checks } = await found();
    till.setSum("1000");
    await vi.advanceTimersByTimeAsync(100);
    // The new sum starts another round at once, before its own timer fires, so the answer for 1000
    // is already outdated when it arrives.
    till.setSum("2000");
    checks[1].resolve(answer(200, 970));
    await vi.advanceTimersByTimeAsync(0);
    expect(till.state.bonusesCalculated).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    checks[2].resolve(answer(200, 1940));
    await vi.advanceTimersByTimeAsync(0);
    expect(till.state.figures.calc.total).toBe(1940);
    expect(till.canSend()).toBe(true);
  });

  it("calculates the sum again for another client and waits for it before sending", async () => {
    const { till, checks } = await calculated();
    till.setPhone("+7 (999) 000-00-01");
    expect(till.canSend()).toBe(false);
    // This answers the lookup of the new phone. The calculation then follows directly, without the
    // 100 ms timer, so the last check is already the one with the sum.
    checks.at(-1)!.resolve(answer(350));
    await vi.advanceTimersByTimeAsync(0);
    expect(till.state.userFound).toBe(true);
    expect(till.canSend()).toBe(false);
    expect(checks.at(-1)!.params).toEqual({ phone: "79990000001", school_id: 1, sum_order: 1000 });
    checks.at(-1)!.resolve(answer(350, 970));
    await vi.advanceTimersByTimeAsync(0);
    expect(till.canSend()).toBe(true);
    expect(till.state.figures.bonuses).toBe(350);
  });

  it("drops a lookup answered for a phone changed since", async () => {
    const fake = calls();
    const till = createWithDraw(1, fake.api);
    till.setPhone("+7 (999) 000-00-02");
    // One character short of a full number, this makes no call but still starts a new lookup
    // round, which makes the pending answer outdated.
    till.setPhone("+7 (999) 000-00-0");
    fake.checks[0].resolve(answer(200));
    await vi.advanceTimersByTimeAsync(0);
    expect(till.state.userFound).toBe(false);
    expect(till.state.errors.phone).toBe(phoneMissing());
  });

  it("books one order for repeated taps and keeps the form when the booking fails", async () => {
    const { till, adds } = await calculated();
    void till.send();
    // The first tap sets `sending` before it waits for anything, so the second returns without a
    // call.
    void till.send();
    expect(adds).toHaveLength(1);
    expect(adds[0].params).toEqual({ phone: "79990000002", school_id: 1, sum_order: 1000 });
    adds[0].reject(failure(500));
    await vi.advanceTimersByTimeAsync(0);
    expect(till.state.submited).toBe(false);
    // A failed booking leaves the client and the calculation in place, so the next tap can send
    // the same order without recalculating.
    expect(till.canSend()).toBe(true);
    void till.send();
    adds[1].resolve({});
    await vi.advanceTimersByTimeAsync(0);
    expect(till.state.submited).toBe(true);
  });
});
