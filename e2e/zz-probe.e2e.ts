/*
 * Prints the accessibility tree of one signed-in page after a fixed wait; `PROBE_PATH` and
 * `PROBE_SEL` choose page and element.
 */
import { it } from "vitest";
import { signedIn, useE2e } from "./support";
const e2e = useE2e();
it("probe", async () => {
  const page = await e2e.newPage({ storage: signedIn });
  await page.goto(e2e.url(process.env.PROBE_PATH ?? "/profile/edit"));
  await page.waitForTimeout(2500);
  console.log(await page.locator(process.env.PROBE_SEL ?? ".ion-page:not(.ion-page-hidden)").last().ariaSnapshot());
}, 60000);
