/*
 * Covers the card of chosen people at two levels: its pure helpers on literal input, then the
 * composable driven by hand through load, change, submit and close. Nothing is mounted; `card()`
 * builds a spec with mocked `load` and `save`, and the tests read the returned refs between calls.
 * The toast module is mocked before the code under test is imported, so a failure's toasts can be
 * read off one shared mock, which is cleared before each composable test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { defineComponent } from "vue";
import type { PersonRecord } from "@/core/api/organisationTypes";
import type { Id } from "@/core/api/types";

/**
 * `vi.mock` is lifted above the rest of the module, so its factory can only use a value that
 * `vi.hoisted` lifts with it.
 */
const toasts = vi.hoisted(() => ({ toast: vi.fn(async () => undefined) }));
vi.mock("@/core/helpers/toast", () => toasts);

const { cardParts, idsOf, rowBinding, showsPlaceholder, toggled, useChosenPeople } = await import("./chosenPeople");
/**
 * Taken from the function's own first parameter, so the tests follow its signature.
 */
type Spec = Parameters<typeof useChosenPeople<PersonRecord>>[0];

const person = (id: number, firstname = `Имя${id}`): PersonRecord => ({ id, firstname, lastname: "", phone: "" });
const Row = defineComponent({ render: () => null });

describe("idsOf and toggled", () => {
  it("takes the ids in order, leaving out rows without one", () => {
    // The order is that of the rows, not of the numbers, and the row without an id leaves no
    // `undefined` behind.
    expect(idsOf([person(3), { firstname: "", lastname: "", phone: "" }, person(1)])).toEqual([3, 1]);
  });

  it.each([
    [[1, 2], 3, true, [1, 2, 3]],
    [[1, 2], 1, true, [2, 1]],
    [[1, 2], 1, false, [2]],
    [[1, 2], 5, false, [1, 2]],
    [[1, 2], undefined, true, [1, 2]],
    // A number and the same digits as text are different people.
    [[1, 2], "1", false, [1, 2]],
  ] as const)("%j with %j set to %j is %j", (ids, id, chosen, expected) => {
    // The id is first taken out and then, if chosen, put at the end. So [1, 2] with 1 chosen again
    // becomes [2] and then [2, 1], with no duplicate; an undefined id gives back the same list.
    expect(toggled(ids as readonly Id[], id, chosen)).toEqual(expected);
  });
});

describe("what the card draws", () => {
  it.each([
    ["placeholder", true],
    ["rows-kept", true],
    ["quiet", false],
  ] as const)("a reload under %s shows the placeholder: %s", (reloads, shown) => {
    // The first load has no rows to fall back on, so it shows the placeholder under every mode;
    // the mode decides only for later loads.
    expect(showsPlaceholder(reloads, true)).toBe(true);
    expect(showsPlaceholder(reloads, false)).toBe(shown);
  });

  const none = { placeholder: false, rows: false, failed: false, empty: false };
  it.each([
    ["placeholder", { loading: true, failed: false, count: 2 }, { ...none, placeholder: true }],
    ["placeholder", { loading: false, failed: true, count: 2 }, { ...none, failed: true }],
    ["placeholder", { loading: false, failed: false, count: 0 }, { ...none, rows: true, empty: true }],
    ["quiet", { loading: false, failed: false, count: 2 }, { ...none, rows: true }],
    ["rows-kept", { loading: true, failed: true, count: 2 }, { ...none, placeholder: true, rows: true }],
    ["rows-kept", { loading: false, failed: true, count: 2 }, { ...none, rows: true, failed: true }],
    ["rows-kept", { loading: false, failed: false, count: 0 }, { ...none, rows: true, empty: true }],
  ] as const)("%s with %j draws %j", (reloads, state, parts) => {
    // Loading outranks failure: `rows-kept` with both set draws no failure yet. Outside that mode
    // a failure hides the rows even with a count of 2, while an empty answer draws `rows` and
    // `empty` together.
    expect(cardParts(state, reloads)).toEqual(parts);
  });

  it("makes a row that opens something a button with the arrow", () => {
    const open = vi.fn();
    const attrs = (record: PersonRecord) => ({ firstname: record.firstname });
    const opening = rowBinding({ component: Row, test: "row", attrs, open }, person(4, "Анна"));
    expect(opening).toMatchObject({ firstname: "Анна", button: true, detail: true, "data-test": "row" });
    // The handler is called without an event: it closes over the record and passes that to `open`.
    (opening.onClick as () => void)();
    expect(open).toHaveBeenCalledWith(person(4, "Анна"));
    expect(rowBinding({ component: Row, test: "row", attrs }, person(4, "Анна"))).toEqual({
      firstname: "Анна",
      "data-test": "row",
    });
  });
});

describe("useChosenPeople", () => {
  beforeEach(() => {
    toasts.toast.mockClear();
    // Both `load` and `submit` catch their failures and log them, which would otherwise fill the
    // output of the failure tests.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // `given` is spread last, so a test overrides just the parts it is about; each call makes fresh
  // `load` and `save` mocks.
  function card(given: Partial<Spec> = {}) {
    const spec: Spec = {
      name: "Card",
      load: vi.fn(async () => [person(1), person(2)]),
      save: vi.fn(async () => undefined),
      reloads: "placeholder",
      // `look` sits in a `computed`, which runs only when read, so this throws only if a test
      // starts to draw the card.
      look: () => {
        throw new Error("not drawn here");
      },
      ...given,
    };
    return { spec, card: useChosenPeople(spec) };
  }

  it("starts the choice as the linked people and tells each load, the first one as such", async () => {
    const loaded = vi.fn();
    const { spec, card: chosen } = card({ loaded });
    await chosen.load();
    await chosen.load();
    expect(vi.mocked(spec.load).mock.calls).toEqual([[false], [true]]);
    expect(chosen.ids.value).toEqual([1, 2]);
    expect(loaded).toHaveBeenCalledTimes(2);
  });

  it("keeps the placeholder of a quiet card to its first load", async () => {
    // Holds the resolver of the latest load. `chosen.load()` calls `spec.load` before its first
    // await, so `answer` is already set when the call returns its promise.
    let answer: (rows: PersonRecord[]) => void = () => undefined;
    const load = () => new Promise<PersonRecord[]>((resolve) => (answer = resolve));
    const { card: chosen } = card({ load, reloads: "quiet" });
    const first = chosen.load();
    expect(chosen.loading.value).toBe(true);
    answer([]);
    await first;
    expect(chosen.loading.value).toBe(false);
    const again = chosen.load();
    expect(chosen.loading.value).toBe(false);
    answer([]);
    await again;
  });

  it("saves the touched choice once per tap, loads again and closes the picker", async () => {
    const { spec, card: chosen } = card();
    await chosen.load();
    chosen.open();
    chosen.change(person(1), false);
    chosen.change(person(3), true);
    // Not awaited on purpose: `submiting` is set before the first await, so the second tap finds
    // it true and returns without saving.
    const saving = chosen.submit();
    void chosen.submit();
    await saving;
    // From [1, 2], removing 1 gives [2] and adding 3 gives [2, 3].
    expect(vi.mocked(spec.save).mock.calls).toEqual([[[2, 3]]]);
    // One load is the test's own, the other follows the save.
    expect(vi.mocked(spec.load)).toHaveBeenCalledTimes(2);
    expect(chosen.show.value).toBe(false);
  });

  it("goes back to the linked people when the picker closes unsaved", async () => {
    const { card: chosen } = card();
    await chosen.load();
    chosen.open();
    chosen.change(person(2), false);
    chosen.close();
    // `change` touches only `ids`, never `rows`, so closing can rebuild the choice from the rows:
    // [1, 2] to [1] and back to [1, 2].
    expect([chosen.ids.value, chosen.show.value]).toEqual([[1, 2], false]);
  });

  it.each([
    [{}, []],
    [{ told: { load: "ERROR-GET-DATA" } }, [["Ошибка получения данных"]]],
  ] as const)("a failed load with %j says so in the card, toasts %j and saves nothing", async (told, shown) => {
    const { spec, card: chosen } = card({ ...told, load: vi.fn().mockRejectedValue(new Error("down")) });
    await chosen.load();
    expect(chosen.failed.value).toBe(true);
    expect(toasts.toast.mock.calls).toEqual(shown);
    // While `failed` is set `submit` returns at once, since saving would replace links that are
    // not known.
    await chosen.submit();
    expect(spec.save).not.toHaveBeenCalled();
    vi.mocked(spec.load).mockResolvedValue([person(5)]);
    await chosen.load();
    expect([chosen.failed.value, chosen.ids.value]).toEqual([false, [5]]);
  });

  it.each([
    [{}, []],
    [{ told: { save: "ERROR-SAVE-DATA" } }, [["Произошла ошибка при сохранении"]]],
  ] as const)("a refused save with %j keeps the picker open with the choice and toasts %j", async (told, shown) => {
    const { spec, card: chosen } = card({ ...told, save: vi.fn().mockRejectedValue(new Error("refused")) });
    await chosen.load();
    chosen.open();
    chosen.change(person(3), true);
    await chosen.submit();
    // `finally` frees `submiting` although the save was refused, so the kept choice [1, 2, 3] can
    // be sent again.
    expect([chosen.show.value, chosen.ids.value, chosen.submiting.value]).toEqual([true, [1, 2, 3], false]);
    // The rejection skips the reload; a reload here would overwrite the choice with the linked
    // people.
    expect(vi.mocked(spec.load)).toHaveBeenCalledTimes(1);
    expect(toasts.toast.mock.calls).toEqual(shown);
  });
});
