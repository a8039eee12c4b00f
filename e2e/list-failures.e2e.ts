// Every list whose load fails says so in place and offers to load again; a retry that succeeds shows the rows.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { signedIn, useE2e } from "./support";

const e2e = useE2e();

describe("a list whose load failed", () => {
  // `address` is the page to open, `path` the request that is made to fail, and `row` a text that
  // shows up only when the list has loaded. `times` is given where more than one call must fail.
  it.each([
    {
      list: "clients",
      address: "/owner/school/1/students",
      path: "/api/owner/school/1/students",
      row: "Алексей Морозов",
    },
    { list: "staff", address: "/owner/school/1/teachers", path: "/api/owner/school/1/teachers", row: "Игорь Петров" },
    {
      list: "administrators",
      address: "/school/1/administrators/owner",
      path: "/api/owner/school/1/administrators",
      row: "Ольга Васильева",
    },
    {
      list: "services",
      address: "/owner/school/1/services",
      path: "/api/owner/school/1/services",
      row: "Разовое занятие",
    },
    { list: "questionnaires", address: "/schools/1/forms", path: "/api/forms", row: "Анкета нового ученика" },
    { list: "organisations", address: "/profile/my_companies", path: "/api/user/schools", row: "Дельфин" },
    {
      list: "requests",
      address: "/owner/school/1/requests",
      path: "/api/owner/school/1/requests",
      row: "Светлана Ершова",
    },
    // The list and both counts (the tab bar's and the list's) share the path.
    { list: "notifications", address: "/notifications", path: "/api/notifications", row: "Новая заявка", times: 3 },
  ])("offers “Повторить” for the $list, and the retry shows the rows", async ({ address, path, row, times }) => {
    // The failures have to be used up before the retry, which then gets the ordinary answer. For
    // the notifications three calls share the path: with fewer than three failures, the list's own
    // call might be answered normally and no error would show.
    await e2e.respond({ method: "GET", path, status: 500, body: {}, times });
    const page = await e2e.newPage({ storage: signedIn });
    // Set before the navigation, so that the limit covers opening the page as well as the waits
    // after it.
    page.setDefaultTimeout(10_000);
    await page.goto(e2e.url(address));
    // Covered pages stay in the DOM under Ionic, and a text found on one of them would prove
    // nothing.
    const shown = page.locator(".ion-page:not(.ion-page-hidden)");
    const failed = shown.locator("[data-test=load-failed]");
    await failed.getByText("Не удалось загрузить данные").waitFor();
    await failed.getByRole("button", { name: "Повторить" }).click();
    // The text may occur more than once or in an invisible element, so the first visible match is
    // taken.
    await shown.getByText(row).filter({ visible: true }).first().waitFor();
    // The failure notice must be gone from the DOM, not merely covered by the rows.
    await failed.waitFor({ state: "detached" });
  });
});

describe("a list that loads slowly", () => {
  /** Holds the answers of the matching calls until `release` is called. */
  async function hold(page: Page, matches: (url: URL) => boolean) {
    // A placeholder for the type's sake: the promise's constructor replaces it at once with the
    // function that resolves the promise.
    let release = () => undefined as void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // All matching calls wait on the same promise, so one release frees them together and later
    // calls pass without delay. `fallback` then hands the request on to other handlers or the
    // network.
    await page.route(matches, async (route) => {
      await released;
      await route.fallback();
    });
    return () => release();
  }

  it("shows the questionnaires' spinner until the list has come", async () => {
    const page = await e2e.newPage({ storage: signedIn });
    // The hold is in place before the page opens; otherwise the list could arrive before the
    // spinner is looked for.
    const release = await hold(page, (url) => url.pathname === "/api/forms");
    await page.goto(e2e.url("/schools/1/forms"));
    const shown = page.locator(".ion-page:not(.ion-page-hidden)");
    await shown.locator("[data-test=smart-list-spinner]").waitFor();
    release();
    await shown.getByText("Анкета нового ученика").waitFor();
    await shown.locator("[data-test=smart-list-spinner]").waitFor({ state: "detached" });
  });

  it("shows the notifications while their count is still on its way", async () => {
    const page = await e2e.newPage({ storage: signedIn });
    // The list and its count share a path, so the query parameter singles out the count. The
    // list's own call isn't held.
    const release = await hold(
      page,
      (url) => url.pathname === "/api/notifications" && url.searchParams.get("type") === "count_not_readed",
    );
    await page.goto(e2e.url("/notifications"));
    const shown = page.locator(".ion-page:not(.ion-page-hidden)");
    await shown.getByText("Новая заявка").first().waitFor();
    expect(await shown.locator("ion-skeleton-text").count()).toBe(0);
    // Released after the checks, so that they ran while the count was still missing and no call is
    // left waiting.
    release();
  });
});
