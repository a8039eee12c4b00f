import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { routerPush, signedIn, useE2e } from "./support";

const e2e = useE2e();

interface RouteHandle {
  fullPath: string;
  name?: unknown;
  params: Record<string, string>;
  matched: { props: { default?: unknown } }[];
}
interface RouterHandle {
  currentRoute: { value: RouteHandle };
}
type AppElement = HTMLElement & { __vue_app__?: { config: { globalProperties: { $router: RouterHandle } } } };

async function open(page: Page, path: string) {
  await page.goto(e2e.url(path));
  // The store is published before the app is mounted: the router is there once the app is.
  await page.waitForFunction(() => Boolean((document.querySelector("#app") as AppElement | null)?.__vue_app__));
}

const push = routerPush;

/**
 * The current route's name, the props its page gets (its params when the
 * route hands them over) and whether the visible page stands inside the layout page.
 */
async function shown(page: Page, name: string) {
  await page.waitForFunction((expected) => {
    const router = (document.querySelector("#app") as AppElement).__vue_app__?.config.globalProperties.$router;
    return router?.currentRoute.value.name === expected;
  }, name);
  // The page of the route has rendered once the outlets hold no page still entering.
  await page.waitForFunction(() => document.querySelectorAll(".ion-page.ion-page-invisible").length === 0);
  return page.evaluate(() => {
    const route = (document.querySelector("#app") as AppElement).__vue_app__!.config.globalProperties.$router
      .currentRoute.value;
    const layout = [...document.querySelectorAll(".layout-router")].filter(
      (element) => !element.classList.contains("ion-page-hidden"),
    );
    const inLayout = layout.some((element) => element.querySelector(".ion-page:not(.ion-page-hidden)") !== null);
    return { props: route.matched.at(-1)?.props.default ? { ...route.params } : {}, inLayout };
  });
}

describe("route table", () => {
  it("leads from / to the main screen, which gets no props", async () => {
    const page = await e2e.newPage();
    await open(page, "/");
    await page.waitForURL(/\/center\/main$/);
    expect(await shown(page, "/center/main")).toEqual({ props: {}, inLayout: false });
  });

  it("opens a management page inside the layout page with its params as text props", async () => {
    // Signed in: the page loads its list, and without a session a refusal would sign out and leave.
    const page = await e2e.newPage({ storage: signedIn });
    await open(page, "/owner/school/12/students");
    expect(await shown(page, "Students")).toEqual({ props: { type: "owner", school_id: "12" }, inLayout: true });
  });

  it("reads the role of the administrators page from the last segment", async () => {
    // Signed in: the page loads its list, and without a session a refusal would sign out and leave.
    const page = await e2e.newPage({ storage: signedIn });
    await open(page, "/school/12/administrators/owner");
    expect(await shown(page, "Administrators")).toEqual({ props: { school_id: "12", type: "owner" }, inLayout: true });
  });

  it("opens the profile at /profile, not the empty layout page", async () => {
    const page = await e2e.newPage();
    await open(page, "/profile");
    expect(await shown(page, "/profile")).toEqual({ props: {}, inLayout: false });
    expect(await page.locator(".layout-router").count()).toBe(0);
  });

  it.each([
    [{ name: "Notifications" }, "/notifications", "Notifications"],
    [{ name: "/center/videos" }, "/center/videos", "/center/videos"],
    [
      { name: "Teacher", params: { type: "administrator", school_id: "3", teacher_id: "9" }, hash: "#education" },
      "/administrator/school/3/teacher/9#education",
      "Teacher",
    ],
    [{ name: "Chat", hash: "#/usrAbc" }, "/chat#/usrAbc", "Chat"],
  ])("navigates by name to %j", async (to, fullPath, name) => {
    const page = await e2e.newPage();
    await open(page, "/center/main");
    expect(await push(page, to)).toBe(fullPath);
    await shown(page, name);
  });

  it("moves between management pages inside one layout page", async () => {
    // Signed in: the page loads its list, and without a session a refusal would sign out and leave.
    const page = await e2e.newPage({ storage: signedIn });
    await open(page, "/owner/school/12/students");
    await shown(page, "Students");
    await push(page, { name: "Services", params: { type: "owner", school_id: "12" } });
    expect(await shown(page, "Services")).toEqual({ props: { type: "owner", school_id: "12" }, inLayout: true });
    expect(await page.locator(".layout-router").count()).toBe(1);
  });
});
