// The tab bar's tabs: which show, which is selected and where a tap leads, all by route name.
import type { MessageKey } from "@/core/i18n/keys";
import { routeName } from "@/core/router/routes";

export type TabKey = "main" | "cabinet" | "chat";

export interface Tab {
  key: TabKey;
  label: MessageKey;
  /** The name of the route a tap replaces the page with, and whose page selects the tab. */
  route: string;
}

const routeNames = {
  main: routeName("main"),
  profile: routeName("profile"),
  auth: routeName("auth"),
  chat: routeName("chat"),
};

export function visibleTabs(hasSession: boolean): Tab[] {
  return [
    { key: "main", label: "MAIN", route: routeNames.main },
    { key: "cabinet", label: "CABINET", route: hasSession ? routeNames.profile : routeNames.auth },
    ...(hasSession ? [{ key: "chat", label: "CHAT", route: routeNames.chat } satisfies Tab] : []),
  ];
}

/** The tab whose route has the current route's name; none on every other page. */
export function selectedTab(tabs: Tab[], routeName: unknown): TabKey | undefined {
  return tabs.find((tab) => tab.route === routeName)?.key;
}
