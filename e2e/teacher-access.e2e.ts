// A teacher is offered only what the permission table lets the role finish: a cabinet page
// reached by its address says there is no access and leads back, asking the server nothing.
import { describe, expect, it } from "vitest";
import { signedIn, useE2e } from "./support";
import { visiblePage } from "./people";

/**
 * The page opener, the address builder and the request log used below all come from this one
 * object.
 */
const e2e = useE2e();

describe("a cabinet page the role may not see", () => {
  // Five addresses run the same steps: four as a teacher of school 3 and one as an administrator
  // of school 2. The last word of an address need not match its API path, as "/finance" pairs with
  // "/finances", so both are spelled out.
  it.each([
    {
      path: "/teacher/school/3/teachers#sport",
      page: "page-teachers",
      title: "Сотрудники",
      api: "/api/teacher/school/3/teachers",
    },
    {
      path: "/teacher/school/3/services#sport",
      page: "page-services",
      title: "Услуги",
      api: "/api/teacher/school/3/services",
    },
    {
      path: "/teacher/school/3/requests#sport",
      page: "page-requests",
      title: "Заявки",
      api: "/api/teacher/school/3/requests",
    },
    {
      path: "/teacher/school/3/finance#sport",
      page: "page-finances",
      title: "Финансы",
      api: "/api/teacher/school/3/finances",
    },
    {
      path: "/administrator/school/2/finance#medicine",
      page: "page-finances",
      title: "Финансы",
      api: "/api/administrator/school/2/finances",
    },
  ])("$path says there is no access, offers no add and leads back", async ({ path, page: name, title, api }) => {
    const page = await e2e.newPage({ storage: signedIn, touch: true });
    page.setDefaultTimeout(10_000);
    await page.goto(e2e.url(path));
    const shown = visiblePage(page, name);
    const refusal = shown.locator("[data-test=no-access]");
    // The refusal has to be drawn first, because the zero counts below would also hold on a page
    // that is still blank.
    await refusal.waitFor();
    expect((await refusal.textContent())?.trim()).toContain("Нет доступа к этому разделу");
    expect((await shown.locator("ion-title").textContent())?.trim()).toBe(title);
    expect(await shown.locator("[data-test=header-add]").count()).toBe(0);
    expect(await shown.locator("[data-test=list-empty], [data-test=finance-balance]").count()).toBe(0);
    // The log is compared by exact path, so this rules out the section's own list request and says
    // nothing about other calls.
    expect((await e2e.requests()).filter((entry) => entry.path === api)).toEqual([]);
    expect(await page.locator("ion-alert:not(.overlay-hidden)").count()).toBe(0);

    // Playwright's tap() needs a context with touch support, hence the touch option when the page
    // is made.
    await refusal.getByRole("button", { name: "Назад" }).tap();
    await page.waitForURL((url) => url.pathname === "/profile");
  });
});
