/*
 * Walks the sign-in state from a typed phone to a committed session, with the backend calls, the
 * focus and the final step injected as mocks. Sending the phone yields a check id and starts a
 * countdown to the resend; typing the code checks it against that id and hands the session to
 * signedIn. The tests read the outcome from the state and from the arguments of the mocks. Those
 * that follow the countdown switch to fake timers before the phone is sent.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createSignIn, type SignInCalls } from "./signIn";

// Runs after a failed test too, so fake timers don't leak into the tests that need real ones.
afterEach(() => vi.useRealTimers());

/**
 * By default every call succeeds, with check id 7; overrides are spread last, so a test replaces
 * just the call it wants to fail or hold.
 */
function setup(overrides: Partial<SignInCalls> = {}) {
  const calls: SignInCalls = {
    checkPhone: vi.fn(async () => ({ id: 7 })),
    checkSmsCode: vi.fn(async () => ({ id_session: "s", is_new: false })),
    signedIn: vi.fn(async () => undefined),
    focusCode: vi.fn(),
    ...overrides,
  };
  return { calls, signIn: createSignIn("user", calls) };
}

describe("sign-in", () => {
  it("sends the digits, counts down from 60 and offers the resend at 0", async () => {
    vi.useFakeTimers();
    const { calls, signIn } = setup();
    signIn.focusPhone();
    // The text arrives half formatted, as after a keystroke; the state holds the full mask, while
    // the check below gets the eleven digits alone.
    signIn.inputPhone("+7 (9990000001");
    expect(signIn.state.phone).toBe("+7 (999) 000-00-01");
    signIn.phoneKeyUp();
    expect(signIn.state.confirmShown).toBe(true);
    await signIn.sendPhone();
    expect(calls.checkPhone).toHaveBeenCalledWith("79990000001", "sms");
    expect([signIn.state.codeShown, signIn.state.secondsLeft]).toEqual([true, 60]);
    // Stops one second short of the end, to show that the resend appears at 0 and not earlier.
    vi.advanceTimersByTime(59_000);
    expect([signIn.state.secondsLeft, signIn.state.resendShown]).toEqual([1, false]);
    vi.advanceTimersByTime(1000);
    expect([signIn.state.secondsLeft, signIn.state.resendShown]).toEqual([0, true]);
    // The same method serves as the resend: it starts the count at 60 again and hides the offer.
    await signIn.sendPhone();
    expect([signIn.state.secondsLeft, signIn.state.resendShown]).toEqual([60, false]);
    signIn.dispose();
  });

  it("checks the code at exactly four digits and keeps it after a wrong one", async () => {
    const failure = { status: 422, body: { message: "Неверный код" }, method: "get" };
    const { calls, signIn } = setup({ checkSmsCode: vi.fn(async () => Promise.reject(failure)) });
    await signIn.sendPhone();
    await signIn.inputCode("123");
    expect(calls.checkSmsCode).not.toHaveBeenCalled();
    // The fifth digit is cut off, so the check gets "1234" together with the id 7 from the phone
    // check.
    await signIn.inputCode("12345");
    expect(calls.checkSmsCode).toHaveBeenCalledWith("user", 7, "1234");
    expect([signIn.state.error, signIn.state.code, signIn.state.repeatShown]).toEqual(["Неверный код", "1234", false]);
    expect(calls.signedIn).not.toHaveBeenCalled();
    signIn.dispose();
  });

  it("keeps counting down under a wrong code's error and offers the resend at 0, keeping the typed code", async () => {
    vi.useFakeTimers();
    const failure = { status: 422, body: { message: "Неверный код" }, method: "get" };
    const { calls, signIn } = setup({ checkSmsCode: vi.fn(async () => Promise.reject(failure)) });
    await signIn.sendPhone();
    vi.advanceTimersByTime(10_000);
    await signIn.inputCode("1234");
    // Ten of the 60 seconds have passed; the refused code neither stops nor restarts the count.
    expect([signIn.state.error, signIn.state.secondsLeft]).toEqual(["Неверный код", 50]);
    vi.advanceTimersByTime(50_000);
    expect(signIn.state.resendShown).toBe(true);
    // The resend answers with a new check id, which must replace 7, or the next code would be
    // checked against the old one.
    vi.mocked(calls.checkPhone).mockResolvedValueOnce({ id: 8 });
    await signIn.sendPhone();
    expect([signIn.state.checkId, signIn.state.code, signIn.state.error, signIn.state.secondsLeft]).toEqual([
      8,
      "1234",
      "",
      60,
    ]);
    signIn.dispose();
  });

  it("commits the session through signedIn and then empties the page", async () => {
    const { calls, signIn } = setup();
    signIn.inputPhone("+7 (9990000001");
    await signIn.sendPhone();
    await signIn.inputCode("4321");
    expect(calls.signedIn).toHaveBeenCalledWith({ id_session: "s", is_new: false }, "user");
    // Everything typed and received is emptied, the countdown included, so this test needs no
    // dispose.
    const { phone, code, checkId, codeShown, resendShown, error, secondsLeft } = signIn.state;
    expect({ phone, code, checkId, codeShown, resendShown, error, secondsLeft }).toEqual({
      phone: "",
      code: "",
      checkId: "",
      codeShown: false,
      resendShown: false,
      error: "",
      secondsLeft: 0,
    });
  });

  it("stops the countdown when the page is taken down", async () => {
    vi.useFakeTimers();
    const { signIn } = setup();
    await signIn.sendPhone();
    signIn.dispose();
    // 61 seconds would outlast the whole count. A countdown left running would also end at 0, so
    // it is resendShown staying false that proves it was stopped.
    vi.advanceTimersByTime(61_000);
    expect([signIn.state.secondsLeft, signIn.state.resendShown]).toEqual([0, false]);
  });

  it("shows REPEAT2 only when a failed phone check brought a message", async () => {
    // A rejection with no status and no body leaves the error empty, and without an error text
    // there is no repeat to offer.
    const { signIn } = setup({ checkPhone: vi.fn(async () => Promise.reject({ method: "get" })) });
    await signIn.sendPhone();
    expect([signIn.state.error, signIn.state.repeatShown, signIn.state.busy]).toEqual(["", false, false]);
  });
  // Field errors win over the message and are joined by a comma, as in "p1, p2"; next comes the
  // message, and a body with neither gets the general text. The typed phone stays in each case.
  it.each([
    { failure: { status: 403, body: { message: "Номер заблокирован" } }, error: "Номер заблокирован" },
    { failure: { status: 403, body: {} }, error: "Ошибка отправке данных" },
    { failure: { status: 422, body: { message: "m", errors: { phone: ["p1", "p2"] } } }, error: "p1, p2" },
    { failure: { status: 422, body: { message: "Неверный номер" } }, error: "Неверный номер" },
    { failure: { status: 500, body: {} }, error: "Ошибка отправке данных" },
    { failure: { status: 401, body: {} }, error: "Ошибка отправке данных" },
  ])("shows a refused phone check $failure.status $failure.body and offers the repeat", async ({ failure, error }) => {
    const { signIn } = setup({ checkPhone: vi.fn(async () => Promise.reject({ method: "get", ...failure })) });
    signIn.inputPhone("+7 (9990000001");
    await signIn.sendPhone();
    const { phone, repeatShown, codeShown, busy } = signIn.state;
    expect({ error: signIn.state.error, phone, repeatShown, codeShown, busy }).toEqual({
      error,
      phone: "+7 (999) 000-00-01",
      repeatShown: true,
      codeShown: false,
      busy: false,
    });
  });

  it("is busy while the code is checked and no longer after a wrong code", async () => {
    // A placeholder until the check is called: the promise's executor then puts its own reject
    // here, so inputCode has to run before refuse.
    let refuse: (failure: unknown) => void = () => undefined;
    const { signIn } = setup({ checkSmsCode: vi.fn(() => new Promise<never>((_, reject) => (refuse = reject))) });
    await signIn.sendPhone();
    // Not awaited yet, since busy can be seen only while the check is pending.
    const check = signIn.inputCode("1234");
    expect(signIn.state.busy).toBe(true);
    refuse({ status: 422, body: { errors: { code: ["Неверный код"] } }, method: "get" });
    await check;
    expect([signIn.state.busy, signIn.state.error, signIn.state.repeatShown]).toEqual([false, "Неверный код", false]);
    signIn.dispose();
  });

  // Focus puts in the prefix for an empty field and leaves a number already begun as it is.
  it.each([
    ["", "+7 ("],
    ["+7 (912", "+7 (912"],
  ])("focusing the phone field holding %j leaves %j", (before, after) => {
    const { signIn } = setup();
    signIn.inputPhone(before);
    signIn.focusPhone();
    expect(signIn.state.phone).toBe(after);
  });

  // The first value has ten digits, one short of the eleven that bring up the confirmation.
  it.each(["+7 (999) 000-00-0", "+7 (999) 000"])("asks no confirmation for the incomplete %j", (typed) => {
    const { signIn } = setup();
    signIn.inputPhone(typed);
    signIn.phoneKeyUp();
    expect(signIn.state.confirmShown).toBe(false);
  });
});
