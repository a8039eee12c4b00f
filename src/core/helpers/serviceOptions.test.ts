/*
 * Pins the order `sortServices` gives and the options `typesServices` builds. The rows mix
 * numbers, numeric text and a null price, with ties placed so that a comparison as text or an
 * unstable sort changes the expected ids.
 */
import { describe, expect, it } from "vitest";
import type { ServiceRecord } from "@/core/api/organisationTypes";
import { sortServices, typesServices, type ServiceSort } from "./serviceOptions";

const service = (id: number, count_lessons: ServiceRecord["count_lessons"], price: ServiceRecord["price"]) =>
  ({ id, type: "membership", name: `s${id}`, count_lessons, price }) as ServiceRecord;

// Text figures as the server may send them: "10" must come after "9", not before "2".
const rows = [service(1, "10", "900"), service(2, 2, 1500), service(3, "9", "1500.00"), service(4, 2, null)];

describe("sortServices", () => {
  // `down` runs from low to high and `up` from high to low. Lesson counts 10, 2, 9, 2 give 2, 4,
  // 3, 1 for `classes_down`, the two equal rows staying in list order. A null price ranks below
  // 900: first in `price_down`, last in `price_up`.
  it.each<[ServiceSort, number[]]>([
    ["classes_down", [2, 4, 3, 1]],
    ["classes_up", [1, 3, 2, 4]],
    ["price_up", [2, 3, 1, 4]],
    ["price_down", [4, 1, 2, 3]],
  ])("%s orders by number and keeps the server's order of equals", (sort, ids) => {
    expect(sortServices(rows, sort).map((row) => row.id)).toEqual(ids);
  });

  it("leaves the cached list as it was", () => {
    // The ids are copied first, since an in-place sort would change `rows` itself and leave
    // nothing to compare with.
    const before = rows.map((row) => row.id);
    sortServices(rows, "price_up");
    expect(rows.map((row) => row.id)).toEqual(before);
  });
});

describe("typesServices", () => {
  it.each([
    ["education", ["others.types.onetime", "INDIVIDUAL-CLASS", "MEMBERSHIP", "OTHER"]],
    ["medical", ["ONE-TIME-ADMISSION", "INDIVIDUAL-RECEPTION", "MEMBERSHIP", "OTHER"]],
    ["sport", ["SINGLE VISIT", "INDIVIDUAL VISIT", "MEMBERSHIP", "OTHER"]],
  ])("names the four types for %s in one order", (kind, names) => {
    const options = typesServices(kind);
    // The values stay the same for each kind; only the names differ.
    expect(options.map((option) => option.value)).toEqual(["onetime", "individual", "membership", "other"]);
    expect(options.map((option) => option.name)).toEqual(names);
  });
});
