// The main screen's banners and menu as data and pure rules; the components only draw them.
import type { RouteLocationRaw } from "vue-router";
import type { Banner, BannerGroup } from "@/core/api/types";
import type { MessageKey } from "@/core/i18n/keys";
import { routePaths } from "@/core/router/routes";

/** The groups above the menu cards, and those below them. */
export const TOP_POSITIONS: readonly string[] = ["0"];
export const BOTTOM_POSITIONS: readonly string[] = ["1", "2", "3", "4", "5"];
const ALL_POSITIONS = new Set([...TOP_POSITIONS, ...BOTTOM_POSITIONS]);

/**
 * The groups a list shows, in the server's order. Positions are compared as
 * text: a group at the number 0, or at a place the screen lacks ("6"), shows nowhere.
 */
export function groupsAt(groups: readonly BannerGroup[], positions?: readonly string[]): BannerGroup[] {
  return groups.filter(
    ({ position }) =>
      typeof position === "string" &&
      ALL_POSITIONS.has(position) &&
      (positions === undefined || positions.includes(position)),
  );
}

/**
 * The share of the row a banner's slot takes: its `width` in percent, or half
 * the row when it has none (absent, 0, empty or not a number).
 */
export function bannerSlotWidth(banner: Pick<Banner, "width">): string {
  const width = Number(banner.width);
  return Number.isFinite(width) && width > 0 ? `${Math.min(width, 100)}%` : "50%";
}

/** The banner page of a banner; the lectures banner's id is the text "lectures". */
export function bannerRoute(banner: Pick<Banner, "id">): RouteLocationRaw {
  return { name: routePaths.banner, params: { banner_id: String(banner.id) } };
}

/**
 * The banner a banner page shows: the first in group and list order whose id
 * reads as the route's parameter ("7" is the banner 7).
 */
export function findBanner(groups: readonly BannerGroup[], bannerId: string): Banner | undefined {
  for (const group of groups) {
    const banner = (group.list ?? []).find(({ id }) => String(id) === bannerId);
    if (banner) return banner;
  }
  return undefined;
}

/** The organisations tab shows only for a banner that names organisation categories. */
export function hasCompanies(banner: Pick<Banner, "categories_company"> | undefined): boolean {
  return Array.isArray(banner?.categories_company) && banner.categories_company.length > 0;
}

export const isLectures = (banner: Pick<Banner, "id"> | undefined) => banner?.id === "lectures";

export interface MenuCard {
  icon: string;
  title: MessageKey;
  route: string;
}

/** The four cards between the banner groups; each opens its route by name. */
export const MENU_CARDS: readonly MenuCard[] = [
  { icon: "assets/icons/glitzy/video.png", title: "VIDEO", route: routePaths.videos },
  { icon: "assets/icons/glitzy/open-book.png", title: "POSTS", route: routePaths.posts },
  { icon: "assets/icons/glitzy/clipboard.png", title: "EXPERTS", route: routePaths.experts },
  { icon: "assets/icons/glitzy/earth-globe.png", title: "ORGANIZATIONS", route: routePaths.organisations },
];
