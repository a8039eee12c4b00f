/*
 * Follows a package from the service list to the request body using the pure functions of the
 * form: grouping and preselecting services, deriving dates and counts from the chosen one, pricing
 * it, and building the bodies for create and update. Dates are passed in as texts, so no case
 * depends on today's date.
 */
import { describe, expect, it } from "vitest";
import type { ServiceRecord } from "@/core/api/organisationTypes";
import { getStrNameService } from "@/core/helpers/wording";
import {
  COUNT_OPTIONS,
  createBody,
  endDate,
  fieldsForService,
  firstServiceId,
  packageSum,
  serviceGroups,
  updateBody,
} from "./lessonPlusForm";

const service = (id: number, type: ServiceRecord["type"], extra: Partial<ServiceRecord> = {}): ServiceRecord => ({
  id,
  type,
  name: `S${id}`,
  price: 1000,
  period: "month",
  period_count: 1,
  count_lessons: 8,
  infinity_lessons: false,
  ...extra,
});

describe("the services offered", () => {
  // Types are mixed on purpose: 1 and 4 share a group although others stand between them, and 5
  // has a type no group takes.
  const services = [
    service(1, "membership"),
    service(2, "onetime"),
    service(3, "individual"),
    service(4, "membership"),
    service(5, "other_kind" as ServiceRecord["type"]),
    service(6, "personal_reception"),
  ];

  it("groups them by type in the fixed order, leaves out empty groups and other types, and keeps the server's order within", () => {
    // Group names are compared as message keys, since serviceGroups doesn't translate them.
    expect(serviceGroups(services).map((group) => [group.name, group.services.map((row) => row.id)])).toEqual([
      ["others.types.onetimes", [2]],
      ["INDIVIDUAL-CLASSES", [3]],
      ["MEMBERSHIPS", [1, 4]],
      ["RECEPTION", [6]],
    ]);
  });

  it("preselects the server's first service, not the first on screen", () => {
    // Service 1 is a membership, which is only the third group on screen, so taking the first
    // group's service would give 2 instead.
    expect(firstServiceId(services)).toBe(1);
    expect(firstServiceId([])).toBe(0);
  });

  it("names a service with its period and visits", () => {
    expect(getStrNameService(service(1, "membership", { name: "Абонемент" }))).toBe("Абонемент (1 месяц, 8 посещений)");
  });
});

describe("a package from a service", () => {
  it.each([
    ["2027-01-31", "month", 1, "2027-02-28"],
    ["2027-03-01", "month", 1, "2027-04-01"],
    ["2027-03-01", "week", 2, "2027-03-15"],
    ["2024-02-29", "year", 1, "2025-02-28"],
    ["2027-03-01", "day", 10, "2027-03-11"],
    ["2027-03-01", undefined, 1, "2027-03-01"],
    ["2027-03-01", "month", 0, "2027-03-01"],
  ] as const)("from %s plus %s × %s ends on %s", (start, period, count, end) => {
    // Months and years follow the calendar and stop at the last day of a shorter month: 31 January
    // plus one month is 28 February 2027, and 29 February 2024 plus a year is 28 February 2025. A
    // missing period or a count of 0 returns the start.
    expect(endDate(start, { period, period_count: count })).toBe(end);
  });

  it("copies the service's count and unlimited flag and starts today", () => {
    // The flag stays 1 and isn't turned into true, and a count of 0 is kept, because only null and
    // undefined are replaced by defaults.
    expect(fieldsForService(service(4, "membership", { infinity_lessons: 1, count_lessons: 0 }), "2027-01-31")).toEqual(
      {
        infinity_lessons: 1,
        count_lessons: 0,
        date_start: "2027-01-31",
        date_end: "2027-02-28",
      },
    );
  });

  it.each([
    ["individual", 1500, 4, 6000],
    ["membership", 4800, 8, 4800],
    ["onetime", "700", 3, 700],
    ["individual", null, 3, 0],
  ] as const)("a %s service at %s for %d lessons costs %d", (type, price, count, sum) => {
    // Only an individual service multiplies: 1500 × 4 = 6000, while a membership costs 4800 for 8
    // lessons too. A price of "700" is read as a number and null counts as 0.
    expect(packageSum(service(1, type, { price }), count)).toBe(sum);
  });

  it("creates with exactly the five keys and updates with every key read", () => {
    const fields = {
      service_id: 3,
      infinity_lessons: false,
      count_lessons: 4,
      date_start: "2027-01-05",
      date_end: "2027-02-05",
    };
    // id, used_lessons and sum must be dropped: toEqual fails on any extra key that has a value.
    expect(createBody({ ...fields, id: 9, used_lessons: 2, sum: 6000 })).toEqual(fields);
    const read = {
      ...fields,
      id: 9,
      used_lessons: 2,
      is_active: 1,
      service: { name: "S" },
      date_start: "2027-01-05T00:00:00",
    };
    // Here unknown keys such as service must survive, and only the dates are rewritten. The time
    // has no zone, so it is read as local and the day can't shift.
    expect(updateBody(read)).toEqual({ ...read, date_start: "2027-01-05" });
  });

  it("offers 1 to 50 lessons in the picker", () => {
    expect(COUNT_OPTIONS.map((option) => option.value)).toEqual(Array.from({ length: 50 }, (_, index) => index + 1));
  });
});
