// @vitest-environment node
// The first visit of the "Кабинет" tab, signed in, from the main screen, in
// chromium with the CPU slowed down four times: from the tap to the profile
// drawn (goal 600 ms), with the longest task meanwhile. Needs a built `dist/`.
import { bench, describe } from "vitest";
import { benchOnce, figure, missedGoals, openSignedIn, tapUntilDrawn, withBenchWorld } from "./benchSupport";

async function firstCabinetVisit() {
  await withBenchWorld(async (world) => {
    const page = await openSignedIn(world, "/center/main", (page) => page.locator("[data-test=banner]").first());
    const { took, longest } = await tapUntilDrawn(
      page,
      page.locator("[data-test=tab-cabinet]"),
      "ion-router-outlet .ion-page:not(.ion-page-hidden) [data-test=profile-tabs]",
    );
    figure(
      'first visit of the "Кабинет" tab, to the profile drawn',
      took,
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
