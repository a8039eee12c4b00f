// The tab bar's tabs: which show, which is selected and where a tap leads, all by route name.
import type { MessageKey } from "@/core/i18n/keys";
import { routePaths } from "@/core/router/routes";

export type TabKey = "main" | "cabinet" | "chat";

export interface Tab {
  key: TabKey;
  label: MessageKey;
  /** The route a tap replaces the page with, and whose name selects the tab. */
  route: string;
}

export function visibleTabs(hasSession: boolean): Tab[] {
  return [
    { key: "main", label: "MAIN", route: routePaths.main },
    { key: "cabinet", label: "CABINET", route: hasSession ? routePaths.profile : "Auth" },
    ...(hasSession ? [{ key: "chat", label: "CHAT", route: "Chat" } satisfies Tab] : []),
  ];
}

/** The tab whose route has the current route's name; none on every other page. */
export function selectedTab(tabs: Tab[], routeName: unknown): TabKey | undefined {
  return tabs.find((tab) => tab.route === routeName)?.key;
}
