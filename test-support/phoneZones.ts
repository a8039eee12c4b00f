// The time zone of a process is fixed when it starts (worker threads share their process's), so
// the unit tests bound to the phone's zone run in a process of their own for each zone: the unit
// config gives every zone a project with that zone's TZ and a pool of processes.

/** The phone zones the zone-bound tests run in: summer time or none, east and west of UTC. */
export const PHONE_ZONES = ["Europe/Moscow", "Europe/Berlin", "Asia/Yekaterinburg", "America/New_York"] as const;
export type PhoneZone = (typeof PHONE_ZONES)[number];

/** The files whose tests run once in every phone zone, and only there. */
export const ZONE_BOUND_TESTS = [
  "src/ui/components/inputs.test.ts",
  "src/timetable/timetable/dayWindow.test.ts",
  "src/timetable/timetable/repeatRules.test.ts",
];

/** The zone this process runs in; a process outside the phone zones runs no zone-bound test. */
export function phoneZone(): PhoneZone {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  const known = PHONE_ZONES.find((one) => one === zone);
  if (!known) throw new Error(`zone-bound tests run in a phone zone's own process, not in ${zone}`);
  return known;
}

/** The rows of a table whose first column is a zone that belong to this process's zone. */
export function rowsInZone<Row extends readonly [PhoneZone, ...unknown[]]>(rows: readonly Row[]): Row[] {
  const zone = phoneZone();
  return rows.filter((row) => row[0] === zone);
}
