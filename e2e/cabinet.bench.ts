// @vitest-environment node
// The first visit of the "Кабинет" tab, signed in, from the main screen, in
// chromium with the CPU slowed down four times: from the tap to the profile
// drawn (goal 600 ms), with the longest task meanwhile. Needs a built `dist/`.
import { bench, describe } from "vitest";
import {
  benchOnce,
  drawnAt,
  figure,
  longestTask,
  missedGoals,
  pageNow,
  slowPhonePage,
  withBenchWorld,
} from "./benchSupport";
import { signedIn, untilIdle } from "./support";

async function firstCabinetVisit() {
  await withBenchWorld(async ({ url, browser }) => {
    const page = await slowPhonePage(browser, signedIn);
    await page.goto(`${url}/center/main`);
    await page.locator("[data-test=banner]").first().waitFor({ timeout: 30_000 });
    // The start-up's own work (the session's chat and realtime) is over before the tap.
    await untilIdle(page);
    const tab = page.locator("[data-test=tab-cabinet]");
    const tapped = await pageNow(page);
    await tab.click();
    const drawn = await drawnAt(page, "ion-router-outlet .ion-page:not(.ion-page-hidden) [data-test=profile-tabs]");
    const longest = await longestTask(page, tapped, drawn);
    figure(
      'first visit of the "Кабинет" tab, to the profile drawn',
      drawn - tapped,
      600,
      "ms",
      `longest task ${Math.round(longest)} ms`,
    );
    missedGoals();
  });
}

describe("cabinet tab", () => {
  bench("first visit", firstCabinetVisit, benchOnce);
});
