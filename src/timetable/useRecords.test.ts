/*
 * Drives the record form without a component: a ref stands for the id under edit, and mocks stand
 * for the backend and the emitted events. The form starts loading as soon as it is created, so the
 * tests flush promises before they look at its state.
 */
import { describe, expect, it, vi } from "vitest";
import { flushPromises } from "@vue/test-utils";
import { ref } from "vue";
import type { Id } from "@/core/api/types";
import { useRecordForm } from "./useRecords";

/**
 * The mock's factory runs while the imports are resolved, before an ordinary const would be set,
 * hence the hoisting.
 */
const reportFailure = vi.hoisted(() => vi.fn());
vi.mock("@/core/api/failures", () => ({ reportFailure, reportLoad: vi.fn() }));

/** A form over one record whose load fails until `fetchOk` is set, and its sent saves. */
function recordForm(id: Id) {
  const current = ref<Id>(id);
  let fetchOk = false;
  const fetch = vi.fn(async (_id: Id) => {
    if (!fetchOk) throw { status: 500, body: {} };
    return { sum: 500 };
  });
  const save = vi.fn(async (_id: Id, _fields: { sum: number }) => {});
  const emit = vi.fn();
  const state = useRecordForm({
    name: "test form",
    id: () => current.value,
    empty: { sum: 0 },
    shownErrors: ["sum"],
    fetch,
    loaded: (record) => ({ ...record }),
    save,
    emit,
  });
  return { ...state, current, fetch, save, emit, loads: () => (fetchOk = true) };
}

describe("useRecordForm", () => {
  it("tells a record that failed to load and saves nothing over it until a retry has loaded it", async () => {
    const edit = recordForm(2);
    await flushPromises();
    expect([edit.form.loading, edit.form.loadFailed]).toEqual([false, true]);
    // The fields still hold the empty sum of 0 here; sending them would overwrite the stored
    // record.
    await edit.submit();
    expect(edit.save).not.toHaveBeenCalled();

    edit.loads();
    edit.retry();
    await flushPromises();
    expect(edit.fetch).toHaveBeenCalledTimes(2);
    expect([edit.form.loadFailed, edit.form.fields.sum]).toEqual([false, 500]);
    await edit.submit();
    expect(edit.save).toHaveBeenCalledWith(2, { sum: 500 });
  });

  it("opens a new record savable after an edit whose load failed", async () => {
    const edit = recordForm(2);
    await flushPromises();
    // Moving to id 0 fetches nothing, so the watcher itself has to drop the failure left by record
    // 2.
    edit.current.value = 0;
    await flushPromises();
    expect(edit.form.loadFailed).toBe(false);
    edit.form.fields.sum = 300;
    await edit.submit();
    expect(edit.save).toHaveBeenCalledWith(0, { sum: 300 });
  });

  it("sends once however often SAVE is pressed while the save runs", async () => {
    const edit = recordForm(0);
    let finish = () => {};
    // The save stays pending until finish is called, which keeps the first submit open while the
    // second one is tried.
    edit.save.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = edit.submit();
    await edit.submit();
    finish();
    await first;
    expect(edit.save).toHaveBeenCalledTimes(1);
    // One update, then one hide: the second press neither saved nor emitted.
    expect(edit.emit.mock.calls).toEqual([["update"], ["hide"]]);
  });
});
