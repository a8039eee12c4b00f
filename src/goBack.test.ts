/*
 * Checks where "back" leads, both as a computed parent location and as the navigation that follows
 * from it. The table of addresses runs against the app's own routes with their pages stubbed, so a
 * renamed or moved route shows up here. The goBack cases then set up the browser history first and
 * the router second, and look at which way out was taken: a step back, a replace through the kit,
 * or a replace through the router.
 */
import { describe, expect, it, vi } from "vitest";
import { createRouter, createWebHistory, type Router } from "vue-router";
import { goBack, parentLocation } from "./core/router/goBack";
import { pages } from "@/pages";
import { createRoutes } from "./core/router/routes";

/**
 * The real route table, so the parents are checked against the paths the app registers.
 */
const routes = createRoutes(pages);
const stub = { template: "<div />" };
// The pages themselves are never rendered here.
const stubbed = (list: typeof routes): typeof routes =>
  list.map((record) =>
    "redirect" in record && record.redirect
      ? record
      : { ...record, component: stub, children: record.children && stubbed(record.children) },
  ) as typeof routes;

function makeRouter(): Router {
  // Redirects keep their records as they are; the other records, nested ones included, draw the
  // stub.
  return createRouter({ history: createWebHistory(), routes: stubbed(routes) });
}

describe("the parent page of a page opened directly", () => {
  // One router serves the whole table, since its rows only resolve addresses and never navigate.
  const router = makeRouter();
  // Each row is the address opened, its parent's path and the hash the parent gets. The hash is
  // not simply copied: a student's page hands "#education" on to the list of students, while that
  // list goes up to "/profile" with an empty hash.
  it.each([
    ["/center/video/1", "/center/videos", ""],
    ["/post/30", "/center/posts", ""],
    ["/company/1", "/center/organisations", ""],
    ["/school/4", "/center/organisations", ""],
    ["/balance", "/profile", ""],
    ["/profile/edit", "/profile", ""],
    ["/profile/my_companies", "/profile", ""],
    ["/notifications", "/profile", ""],
    ["/center/banner/1", "/center/main", ""],
    ["/center/posts", "/center/main", ""],
    ["/user/7", "/center/main", ""],
    ["/moderator/video/6", "/center/main", ""],
    ["/chat#/usrA", "/center/main", ""],
    ["/owner/school/3/students#education", "/profile", ""],
    ["/owner/school/3/student/9#education", "/owner/school/3/students", "#education"],
    ["/teacher/school/3/teacher/2#medical", "/teacher/school/3/teachers", "#medical"],
    ["/owner/school/3/service/5", "/owner/school/3/services", ""],
    ["/school/3/administrators/owner", "/profile", ""],
    ["/schools/3/forms/8/answers", "/schools/3/forms", ""],
    ["/schools/3/form/8/forms_questions_by_client", "/schools/3/forms_by_client", ""],
    // The management pages an organisation's card opens stand on the profile, and their records on them.
    ["/owner/school/3/services", "/profile", ""],
    ["/owner/school/3/teachers#education", "/profile", ""],
    ["/owner/school/3/work_times", "/profile", ""],
    ["/owner/school/3/finance", "/profile", ""],
    ["/owner/school/3/timetable", "/profile", ""],
    ["/owner/school/3/requests", "/profile", ""],
    ["/school/3/bonuses", "/profile", ""],
    ["/schools/3/forms", "/profile", ""],
    ["/schools/3/forms_by_client", "/profile", ""],
    ["/schools/3/stock", "/profile", ""],
    ["/schools/3/forms/8/questions", "/schools/3/forms", ""],
    ["/schools/3/form/8/forms_answers_by_client", "/schools/3/forms_by_client", ""],
    ["/center/main", "/center/main", ""],
  ])("%s goes up to %s%s", (path, parent, hash) => {
    // The hash is compared too, so a parent that should drop it must answer with an empty string.
    expect(parentLocation(router.resolve(path))).toEqual({ path: parent, hash });
  });

  it("fills the parent's params as one path segment each", () => {
    // The router decodes the param to "a/b"; unless it is encoded again, its slash would split the
    // parent's path into one more segment.
    expect(parentLocation(router.resolve("/owner/school/a%2Fb/student/9")).path).toBe("/owner/school/a%2Fb/students");
  });
});

describe("goBack", () => {
  it("with no earlier page of the app, replaces the page with its parent through the kit", async () => {
    // vue-router keeps the earlier page in `history.state` and reads that when the history is
    // created, so what another test left is cleared before the router is made.
    window.history.replaceState(null, "", "/");
    const router = makeRouter();
    // A replace adds no history entry, so this page stands as if opened directly.
    await router.replace("/center/video/1");
    const back = vi.spyOn(router, "back");
    const kit = { handleNavigate: vi.fn() };
    goBack(router, kit);
    expect(back).not.toHaveBeenCalled();
    expect(kit.handleNavigate).toHaveBeenCalledWith({ path: "/center/videos", hash: "" }, "replace", "root");
  });

  it("without the kit, replaces the page through the router", async () => {
    window.history.replaceState(null, "", "/");
    const router = makeRouter();
    await router.replace("/balance");
    goBack(router, null);
    // goBack hands back nothing to wait on here, so the route is polled until the replace has
    // finished.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe("/profile"));
  });

  it("after a step inside the app, steps back through the history", async () => {
    window.history.replaceState(null, "", "/");
    const router = makeRouter();
    await router.replace("/center/videos");
    // The push is what records "/center/videos" as the earlier page; with a second replace there
    // would be nothing to step back to.
    await router.push("/center/video/1");
    const back = vi.spyOn(router, "back");
    const kit = { handleNavigate: vi.fn() };
    goBack(router, kit);
    expect(back).toHaveBeenCalledOnce();
    expect(kit.handleNavigate).not.toHaveBeenCalled();
  });
});
