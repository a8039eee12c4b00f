/*
 * Checks, row by row, that the host's organisation wins over the user's places and that otherwise
 * the first place alone decides: "delfin" with school 1 is passed over when "anna" stands before
 * it.
 */
import { describe, expect, it } from "vitest";
import { articleTarget } from "./articleTarget";

describe("where a new article goes", () => {
  it.each([
    [7, null, { type: "owner", schoolId: 7 }],
    [7, [{ id: "anna", school_id: null }], { type: "owner", schoolId: 7 }],
    [
      null,
      [
        { id: "anna", school_id: null },
        { id: "delfin", school_id: 1 },
      ],
      { type: "user", schoolId: null },
    ],
    [null, [{ id: "anna", school_id: 0 }], { type: "user", schoolId: null }],
    [null, [{ id: "anna" }], { type: "user", schoolId: null }],
    [null, [{ id: "delfin", school_id: 1 }], { type: "owner", schoolId: 1 }],
    [null, [], null],
    [null, null, null],
  ])("with the host's %j and the places %j: %j", (idSchool, usernames, target) => {
    expect(articleTarget(idSchool, usernames)).toEqual(target);
  });
});
