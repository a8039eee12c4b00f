// @vitest-environment node
// Finances: the owner's alone; canceled rows are listed but left out of the server's sums.
import { beforeEach, describe, expect, it } from "vitest";
import { useStandin } from "@test-support/standinHarness";
import { monthDay } from "../seed/days";

const standin = useStandin();

// The arrow returns what the reset gives, so vitest waits for its promise before the test starts.
beforeEach(() => standin.reset());

async function get(path: string): Promise<{ status: number; body: unknown }> {
  const answer = await fetch(`${standin.url()}/api/${path}`, { headers: { session: "demo-session-anna" } });
  return { status: answer.status, body: await answer.json() };
}
const month = `date_from=${monthDay(1)}&date_to=${monthDay(28)}`;

describe("finances of the stand-in", () => {
  it("lists the canceled rows with kopecks as decimal text", async () => {
    const { body } = await get(`owner/school/1/finances?${month}`);
    const rows = body as Array<{ id: number; sum: unknown; status: string }>;
    // A whole sum is answered as a number and one with kopecks as text, hence 1000 beside "99.50".
    // Without type=sum no status is filtered out.
    expect(rows.map((row) => [row.id, row.sum, row.status])).toEqual([
      [1, 1000, "confirmed"],
      [2, 500, "new"],
      [3, 500, "confirmed"],
      [6, "99.50", "canceled"],
      [7, "99.50", "canceled"],
    ]);
  });

  it("leaves canceled rows out of the card's balance and the income of a staff member", async () => {
    const { body } = await get("user/schools");
    const card = (body as Array<Record<string, unknown>>).find((row) => row.id === 1);
    // New rows count as well as confirmed ones: 1500 is the 1000 of id 1 plus one of the two 500
    // rows, and the other 500 is the expenditure. A canceled 99.50 would show up as a fraction.
    expect([card?.finance_income_sum, card?.finance_expenditure_sum]).toEqual([1500, 500]);
    expect((await get(`owner/school/1/finances?${month}&type=sum&teacher_id=2`)).body).toMatchObject({
      income_total: 500,
    });
    expect((await get(`owner/school/1/finances?${month}&type=sum`)).body).toMatchObject({ income_total: 1500 });
  });

  it("refuses the finances to anyone but the owner", async () => {
    // The refusal comes from schoolAccess, which crud calls through `parent` before it reads a
    // row, so it does not depend on what the period holds.
    expect(await get(`teacher/school/3/finances?${month}`)).toMatchObject({
      status: 403,
      body: { message: expect.any(String) },
    });
  });
});
