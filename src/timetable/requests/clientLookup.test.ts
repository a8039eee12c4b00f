/*
 * Drives the lookup with mocked calls, so each test decides when and how the backend answers.
 * Overlapping lookups, failures, odd answers and repeated creates are each checked through the
 * exposed refs and the number of calls made. Promises that are settled by hand produce the
 * orderings that matter.
 */
import { describe, expect, it, vi } from "vitest";
import type { StudentRecord } from "@/core/api/organisationTypes";
import { createClientLookup } from "./clientLookup";

const client = (id: number) =>
  ({ id, firstname: "Алексей", lastname: "Морозов", phone: "79261112233" }) as StudentRecord;

/**
 * A promise settled from outside. The executor runs synchronously inside the constructor, so both
 * functions are assigned before the return, which the "!" tells the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

describe("the client lookup of the request card", () => {
  it("drops the answer of a request no longer selected", async () => {
    const first = deferred<StudentRecord[]>();
    const second = deferred<StudentRecord[]>();
    const find = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const lookup = createClientLookup({ find, create: vi.fn(), failed: vi.fn() });
    // Each lookup runs up to its call of find before returning, so both are under way here and the
    // second is already the latest.
    const one = lookup.lookup("79261112233");
    const two = lookup.lookup("79057654321");
    second.resolve([]);
    await two;
    // The older answer arrives last. Its number is 1 while the latest is 2, so it changes neither
    // the clients nor the running flag; without that check client 1 would show under the second
    // phone.
    first.resolve([client(1)]);
    await one;
    expect(lookup.clients.value).toEqual([]);
    expect(lookup.running.value).toBe(false);
  });

  it("empties the clients after a failure and says so", async () => {
    const failed = vi.fn();
    const find = vi
      .fn()
      .mockResolvedValueOnce([client(1)])
      .mockRejectedValueOnce(new Error("500"));
    const lookup = createClientLookup({ find, create: vi.fn(), failed });
    await lookup.lookup("79261112233");
    // The list must be filled first, or the empty list after the failure would prove nothing.
    expect(lookup.clients.value).toHaveLength(1);
    // The failure is logged by design; the mock keeps the expected error out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    await lookup.lookup("79057654321");
    expect(lookup.clients.value).toEqual([]);
    expect(failed).toHaveBeenCalledWith("lookup");
  });

  it.each([
    ["a list", [client(5)], 1],
    ["an empty list", [], 0],
    ["no list", { data: [client(5)] }, 0],
  ])("takes %s as the clients", async (_case, answer, count) => {
    // An object that wraps a list isn't an array itself, so it counts as no clients and not as an
    // error.
    const lookup = createClientLookup({ find: vi.fn().mockResolvedValue(answer), create: vi.fn(), failed: vi.fn() });
    await lookup.lookup("79057654321");
    expect(lookup.clients.value).toHaveLength(count);
  });

  it("creates the client by phone and name, then looks again; a refusal looks nowhere", async () => {
    const find = vi.fn().mockResolvedValue([client(7)]);
    const create = vi.fn().mockResolvedValueOnce({}).mockRejectedValueOnce(new Error("422"));
    const failed = vi.fn();
    const lookup = createClientLookup({ find, create, failed });
    await lookup.create("Светлана Ершова", "79057654321");
    // The whole name goes into firstname unsplit, and lastname is sent as an empty text.
    expect(create).toHaveBeenCalledWith({ phone: "79057654321", firstname: "Светлана Ершова", lastname: "" });
    expect(find).toHaveBeenCalledTimes(1);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    await lookup.create("Светлана Ершова", "79057654321");
    expect(failed).toHaveBeenCalledWith("create");
    // Still the one call from the successful create: a refused create returns before it reaches
    // the lookup.
    expect(find).toHaveBeenCalledTimes(1);
  });

  it("makes one client of a double tap: the second tap waits for the first create", async () => {
    const made = deferred<unknown>();
    const find = vi.fn().mockResolvedValue([client(7)]);
    const create = vi.fn().mockReturnValue(made.promise);
    const failed = vi.fn();
    const lookup = createClientLookup({ find, create, failed });
    const first = lookup.create("Светлана Ершова", "79057654321");
    // The creating flag is set before the first await, so this call returns at once without
    // calling create, even though nothing has been answered yet.
    const second = lookup.create("Светлана Ершова", "79057654321");
    expect(lookup.creating.value).toBe(true);
    made.resolve({});
    await Promise.all([first, second]);
    expect(create).toHaveBeenCalledTimes(1);
    // The ignored tap is not reported as a failure.
    expect(failed).not.toHaveBeenCalled();
    expect(lookup.creating.value).toBe(false);
    // The client comes from the lookup that follows the create; the create's own answer, here {},
    // is not used.
    expect(lookup.clients.value).toHaveLength(1);
  });
});
