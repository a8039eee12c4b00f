import { inject } from "vue";
import { useRouter, type HistoryState, type RouteLocationNormalizedLoaded, type Router } from "vue-router";
import type { KitNavigation } from "./earlierEntries";
import { routeKeys, routeName, routePaths, type RouteKey } from "./routes";

/**
 * Where back leads when the app has no earlier page to return to (a shared
 * link, a new tab): the page a user would have come from. Pages left out lead
 * to the main screen.
 */
const PARENTS: Partial<Record<RouteKey, RouteKey>> = {
  video: "videos",
  post: "posts",
  school: "organisations",
  company: "organisations",
  profileEdit: "profile",
  balance: "profile",
  myCompanies: "profile",
  notifications: "profile",
  // The organisation cards with their management menus stand on the profile.
  services: "profile",
  teachers: "profile",
  students: "profile",
  administrators: "profile",
  workTimes: "profile",
  finances: "profile",
  timetable: "profile",
  requests: "profile",
  schoolBonuses: "profile",
  forms: "profile",
  formsByClient: "profile",
  stockByCompany: "profile",
  service: "services",
  teacher: "teachers",
  student: "students",
  formQuestions: "forms",
  formAnswers: "forms",
  formsAnswersByClient: "formsByClient",
  formsQuestionsByClient: "formsByClient",
};

const keyByName = new Map<string, RouteKey>(routeKeys.map((key) => [routeName(key), key]));

interface ShownRoute {
  name?: RouteLocationNormalizedLoaded["name"] | null;
  params: RouteLocationNormalizedLoaded["params"];
  hash: string;
}

/** The parent page of a route, its path filled with the route's own params. */
export function parentLocation(route: ShownRoute): { path: string; hash: string } {
  const key = typeof route.name === "string" ? keyByName.get(route.name) : undefined;
  const parent = (key && PARENTS[key]) ?? "main";
  const pattern: string = routePaths[parent];
  let filled = true;
  const path = pattern.replace(/:(\w+)/g, (_, name: string) => {
    const value = route.params[name];
    const one = Array.isArray(value) ? value[0] : value;
    if (!one) filled = false;
    return encodeURIComponent(one ?? "");
  });
  if (!filled) return { path: routePaths.main, hash: "" };
  // An organisation's pages carry its kind in the hash; the profile does not.
  return { path, hash: pattern.includes(":school_id") ? route.hash : "" };
}

/** Whether the browser's back lands on a page of this app, and not on whatever came before it. */
export function hasEarlierPage(state: HistoryState | undefined): boolean {
  return typeof state?.back === "string";
}

/** Back one page, or, with no earlier page of the app, up to the page's parent. */
export function goBack(router: Router, kit: Pick<KitNavigation, "handleNavigate"> | null): void {
  if (hasEarlierPage(router.options.history.state)) {
    router.back();
    return;
  }
  const parent = parentLocation(router.currentRoute.value);
  // The parent becomes the start of the kit's page stack, as a page opened first.
  if (kit) kit.handleNavigate(parent, "replace", "root");
  else void router.replace(parent);
}

/** `goBack` bound to the page's router and the kit's page stacks. */
export function useGoBack(): () => void {
  const router = useRouter();
  const kit = inject<KitNavigation | null>("navManager", null);
  return () => goBack(router, kit);
}
