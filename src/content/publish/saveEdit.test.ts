import { describe, expect, it, vi } from "vitest";
import { createFormState } from "@/core/helpers/forms";
import { saveEdit } from "./saveEdit";

const reportFailure = vi.hoisted(() => vi.fn());
vi.mock("@/core/api/failures", () => ({ reportFailure }));

describe("saveEdit", () => {
  it("locks the form while saving and hands the answer on", async () => {
    const form = createFormState({});
    const done = vi.fn();
    const saving = saveEdit(form, () => Promise.resolve("saved"), done, "save");
    expect(form.submitting).toBe(true);
    await saving;
    expect(done).toHaveBeenCalledWith("saved");
    expect(form.submitting).toBe(false);
    expect(reportFailure).not.toHaveBeenCalled();
  });

  it("shows a refusal, keeps the sheet open and unlocks the form", async () => {
    const form = createFormState({});
    const done = vi.fn();
    const refusal = new Error("refused");
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    await saveEdit(form, () => Promise.reject(refusal), done, "save");
    expect(done).not.toHaveBeenCalled();
    expect(reportFailure).toHaveBeenCalledWith(refusal, "ERROR-SAVE-DATA");
    expect(form.submitting).toBe(false);
  });
});
