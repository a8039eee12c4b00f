/*
 * Checks the sheet of a record card without drawing one: the options given to a stubbed controller
 * are read back, and the row handlers are called directly to see which refs they set.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { actionSheetController } from "@ionic/vue";
import { openSheet, useEditDelete } from "./editDeleteSheet";

afterEach(() => vi.restoreAllMocks());

type Row = { text: string; role?: string; handler?: () => void };

describe("editDeleteSheet", () => {
  it("opens a sheet with its header and rows, CANCEL last", async () => {
    const present = vi.fn();
    // `openSheet` only calls `present` on what it gets, so an object with that one method can
    // stand for the sheet.
    const create = vi
      .spyOn(actionSheetController, "create")
      .mockResolvedValue({ present } as unknown as HTMLIonActionSheetElement);
    const { rowButtons } = useEditDelete();
    await openSheet("LESSON-MANAGEMENT", [{ text: "Отметить" }, ...rowButtons(5)]);
    const options = create.mock.calls[0][0]!;
    expect(options.header).toBe("Управление проведенным занятием");
    expect((options.buttons as Row[]).map(({ text, role }) => [text, role])).toEqual([
      ["Отметить", undefined],
      ["Редактировать", undefined],
      ["Удалить", "destructive"],
      ["Отмена", "cancel"],
    ]);
    expect(present).toHaveBeenCalled();
  });

  it("EDIT opens the form for the row and then runs what the caller adds; DELETE asks first", () => {
    const rows = useEditDelete();
    // The check sits inside the callback to prove the order: the record is already set when the
    // caller's addition runs.
    const edited = vi.fn(() => expect(rows.idEdit.value).toBe(5));
    const [edit, remove] = rows.rowButtons(5, edited) as Row[];
    edit.handler!();
    expect([rows.idEdit.value, rows.showForm.value, edited.mock.calls.length]).toEqual([5, true, 1]);
    // EDIT and DELETE keep separate ids and flags, so opening the form leaves the confirmation
    // closed.
    expect([rows.idDelete.value, rows.showConfirm.value]).toEqual([0, false]);
    remove.handler!();
    expect([rows.idDelete.value, rows.showConfirm.value]).toEqual([5, true]);
    // Hiding also resets the id to 0, the value for a new record, so the next form does not open
    // on the old one.
    rows.hideForm();
    expect([rows.idEdit.value, rows.showForm.value]).toEqual([0, false]);
  });
});
