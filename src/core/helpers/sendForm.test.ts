/*
 * Checks the guards around saving and loading an edit form, using real form state and a mocked
 * `reportFailure`. `loadForm` and `sendForm` meet only in the form's `loading`, `loadFailed` and
 * `submitting` flags, so the cases hold promises open to look at the form midway.
 */
import { describe, expect, it, vi } from "vitest";
import { reactive } from "vue";
import { createFormState } from "@/core/helpers/forms";
import { loadForm, sendForm } from "./sendForm";

/**
 * `vi.mock` is moved above the imports, so the mock its factory uses has to be hoisted with it.
 */
const reportFailure = vi.hoisted(() => vi.fn());
vi.mock("@/core/api/failures", () => ({ reportFailure }));

const formOf = (name: string) => reactive(createFormState({ name }, ["name"]));

describe("sendForm", () => {
  it("sends nothing while a required field is empty", async () => {
    const form = formOf("");
    const send = vi.fn(() => Promise.resolve());
    expect(await sendForm(form, send)).toBe(false);
    expect(send).not.toHaveBeenCalled();
    expect(form.errorFields.name).toBeTruthy();
  });

  it("sends nothing over a record that is loading or failed to load, and again once a retry has loaded it", async () => {
    const form = formOf("");
    const send = vi.fn(() => Promise.resolve());
    let answer = () => Promise.reject<Record<string, unknown>>({ status: 500, body: {} });
    // Not awaited on purpose: `loadForm` sets `loading` before its first await, so the send below
    // meets a load still running.
    const loading = loadForm(form, () => answer(), "test load");
    // With the required field filled, only the load flags can be what refuses the sends.
    form.fields.name = "Школа";
    expect(await sendForm(form, send)).toBe(false);
    expect(await loading).toBeUndefined();
    expect(form.loadFailed).toBe(true);
    expect(await sendForm(form, send)).toBe(false);
    expect(send).not.toHaveBeenCalled();

    answer = () => Promise.resolve({ name: "Дельфин" });
    expect(await loadForm(form, () => answer(), "test load")).toEqual({ name: "Дельфин" });
    expect([form.loading, form.loadFailed]).toEqual([false, false]);
    // `loadForm` returns the record without writing it into the fields, so the name typed earlier
    // is what passes the required check.
    expect(await sendForm(form, send)).toBe(true);
  });

  it("sends once while a save runs, then frees the form", async () => {
    const form = formOf("Школа");
    let finish = () => {};
    const send = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    // `sendForm` runs synchronously as far as `await send()`, so by the next line `submitting` is
    // true and `finish` holds the real resolver.
    const first = sendForm(form, send);
    expect(await sendForm(form, send)).toBe(false);
    finish();
    expect(await first).toBe(true);
    expect(send).toHaveBeenCalledTimes(1);
    expect(form.submitting).toBe(false);
  });

  it("keeps what is typed and shows the field errors on a failure", async () => {
    const form = formOf("Школа");
    const failure = { status: 422, body: { errors: { name: ["Занято"] } } };
    expect(await sendForm(form, () => Promise.reject(failure))).toBe(false);
    expect(form.fields.name).toBe("Школа");
    expect(form.errorFields.name).toBe("Занято");
    expect(form.submitting).toBe(false);
    // The third argument comes from the default `shown`, the keys of the form's fields.
    expect(reportFailure).toHaveBeenCalledWith(failure, "ERROR-SAVE-DATA", { fields: ["name"] });
  });
});
