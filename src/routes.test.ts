/*
 * Builds a router over memory history from the app's own route table and inspects it by resolving
 * paths, without navigating or mounting a page. The checks cover the name and nesting a path
 * resolves to, the way params become props, and the agreement between the route keys, their
 * builders and the registered names.
 */
import { describe, expect, it } from "vitest";
import { createMemoryHistory, createRouter } from "vue-router";
import { pages } from "@/pages";
import { createRoutes, routeBuilders, routeKeys, routeName, routePaths } from "./core/router/routes";

const router = createRouter({ history: createMemoryHistory(), routes: createRoutes(pages) });

describe("route table", () => {
  // The depth is the number of matched records from the outermost parent to the page: 2 is one
  // parent and the page, 3 has one more layout between them. A route moved to another parent level
  // fails here even if its name still resolves.
  it.each([
    ["/center/posts", "/center/posts", 2],
    ["/profile", "/profile", 2],
    ["/profile/my_companies", "MyCompanies", 2],
    ["/auth", "Auth", 2],
    ["/notifications", "Notifications", 2],
    ["/chat", "Chat", 2],
    ["/owner/school/12/students", "Students", 3],
    ["/school/12/administrators/owner", "Administrators", 3],
    ["/schools/4/form/7/forms_answers_by_client", "FormsAnswersByClient", 3],
  ])("%s resolves to %s at depth %d", (path, name, depth) => {
    const resolved = router.resolve(path);
    expect(resolved.name).toBe(name);
    expect(resolved.matched).toHaveLength(depth);
  });

  // Several of these begin like a real address, such as "/owner/school/1/teacher" without a
  // teacher's id. They must fall through to the catch-all page, still as a child of the tab
  // layout, and not stop at a layout with nothing inside.
  it.each(["/no/such/page", "/owner/school/1/", "/owner/school/1/teacher", "/center/banner", "/school/1/unknown"])(
    "takes %s to the not-found page inside the tab layout",
    (path) => {
      const resolved = router.resolve(path);
      expect(resolved.name).toBe("NotFound");
      expect(resolved.matched.map((record) => record.components?.default)).toEqual([pages.Tabs, pages.NotFound]);
    },
  );

  it("gives the management pages the layout page as parent", () => {
    const [tabs, layout] = router.resolve("/teacher/school/3/teacher/9").matched;
    expect(tabs.components?.default).toBe(pages.Tabs);
    expect(layout.components?.default).toBe(pages.LayoutRouter);
  });

  it("hands params to every page but the main screen, the chat and the layout page", () => {
    // getRoutes gives a flat list of the records, nested ones included. Records without a
    // component are left out, since they have no page to receive props. A nameless record is
    // listed by its path, and both sides are sorted so that the order of registration does not
    // matter.
    const withoutProps = router
      .getRoutes()
      .filter((record) => record.components?.default && !record.props.default)
      .map((record) => record.name ?? record.path);
    expect(withoutProps.sort()).toEqual(["/", "/center/main", "/profile", "Chat", "NotFound"].sort());
  });

  it("has a builder for every path, named by the path for the centre and the profile", () => {
    const route = routeBuilders(pages);
    // The two lists are compared by position, so the keys must stay in the same order as the
    // paths. A builder called without arguments uses its default name and path; the last builder
    // call below overrides both.
    expect(routeKeys.map((key) => route[key]().path)).toEqual(Object.values(routePaths));
    expect(route.videos().name).toBe("/center/videos");
    expect(route.students()).toMatchObject({
      name: "Students",
      path: "/:type/school/:school_id/students",
      component: pages.Students,
      props: true,
    });
    expect(route.students("MyStudents", "/mine")).toMatchObject({ name: "MyStudents", path: "/mine" });
    // The tab bar and the way back find routes by these names.
    expect(routeKeys.filter((key) => !router.hasRoute(routeName(key)))).toEqual([]);
  });

  // Each row pairs a moderation address with the plain address of the same kind of page, to show
  // that they differ in the props handed over.
  it.each([
    ["/moderator/video/6", "VideoModerator", pages.VideoView, "/center/video/6"],
    ["/moderator/post/6", "PostModerator", pages.Post, "/post/6"],
  ])("opens %s for moderation with the moderator mode on", (path, name, page, plain) => {
    const resolved = router.resolve(path);
    expect(resolved.name).toBe(name);
    // The first matched record is the parent, so the page's own record is at index 1.
    const record = resolved.matched[1];
    expect(record.components?.default).toBe(page);
    // In vue-router a record's props may be a boolean, an object or a function of the route.
    // Moderation uses the function, which adds moderator "true" as a string to the id from the
    // path; the plain route has true, which passes just the params.
    const props = record.props.default as (route: typeof resolved) => unknown;
    expect(props(resolved)).toEqual({ post_id: "6", moderator: "true" });
    expect(router.resolve(plain).matched[1].props.default).toBe(true);
  });
});
