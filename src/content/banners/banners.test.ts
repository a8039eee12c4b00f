/*
 * Checks the pure rules behind the main screen's banners: which groups a place shows, how wide a
 * slot is, which banner a route parameter finds and when the organisations tab appears. The group
 * tests and the lookup table share one list of groups that mixes text and number positions; other
 * cases build their own data.
 */
import { describe, expect, it } from "vitest";
import type { BannerGroup } from "@/core/api/types";
import {
  BOTTOM_POSITIONS,
  TOP_POSITIONS,
  bannerRoute,
  bannerSlotWidth,
  findBanner,
  groupsAt,
  hasCompanies,
} from "./banners";

/**
 * Keeps the position's type as given, because text "0" and number 0 are treated differently.
 */
const group = (position: BannerGroup["position"], ...ids: Array<number | "lectures">): BannerGroup => ({
  title: `g${String(position)}`,
  position,
  list: ids.map((id) => ({ id, img: `/b${id}.jpg`, title: `t${id}` })),
});

// As the server sends them: "0", "3", "1", the number 0 and "6".
const groups = [group("0", 1, "lectures"), group("3", 2, 3, 4), group("1", 7), group(0, 5), group("6", 6)];
const positionsOf = (list: BannerGroup[]) => list.map(({ position }) => position);

describe("banner groups of a place", () => {
  // Leaving the positions out still drops number 0 and "6"; an empty list of positions shows
  // nothing.
  it.each([
    ["above the menu", TOP_POSITIONS, ["0"]],
    ["below the menu, in the server's order", BOTTOM_POSITIONS, ["3", "1"]],
    ["of every place", undefined, ["0", "3", "1"]],
    ["of no place", [], []],
  ])("%s", (_, positions, expected) => {
    expect(positionsOf(groupsAt(groups, positions))).toEqual(expected);
  });

  // The match is exact, so " 1" with its leading blank fails just as the number 1 does.
  it("places no group whose position is a number or a place the screen lacks", () => {
    expect(groupsAt([group(0), group(1), group("6"), group(" 1"), group("")], undefined)).toEqual([]);
  });
});

describe("a banner's share of the row", () => {
  // Null and empty text convert to 0, "abc" and undefined to NaN, and all of them fall back to
  // half; 150 is capped at 100.
  it.each([
    [undefined, "50%"],
    [null, "50%"],
    [0, "50%"],
    ["", "50%"],
    ["abc", "50%"],
    [-10, "50%"],
    [100, "100%"],
    [33.3, "33.3%"],
    ["25", "25%"],
    [150, "100%"],
  ])("width %j takes %s", (width, share) => {
    expect(bannerSlotWidth({ width })).toBe(share);
  });
});

describe("the banner of a banner page", () => {
  // Ids are compared as text, so "07" does not find 7, while "2" is found in the second group.
  it.each([
    ["7", 7],
    ["lectures", "lectures"],
    ["2", 2],
    ["999", undefined],
    ["07", undefined],
    ["", undefined],
  ])("the parameter %j finds %j", (parameter, id) => {
    expect(findBanner(groups, parameter)?.id).toBe(id);
  });

  it("takes the first match in group and list order", () => {
    const twice = [group("1", 8), { ...group("0", 8), title: "second" }];
    expect(findBanner(twice, "8")?.img).toBe(twice[0].list[0].img);
  });

  // The cast lets the group omit its list; the search must go on to the next group.
  it("survives a group without a list", () => {
    expect(findBanner([{ title: "", position: "0" } as BannerGroup, group("1", 3)], "3")?.id).toBe(3);
  });

  it.each([
    [[1], true],
    [[], false],
    [null, false],
    [undefined, false],
  ])("organisation categories %j give the organisations tab: %s", (categories_company, shown) => {
    expect(hasCompanies({ categories_company })).toBe(shown);
  });

  // The id becomes text here, the same form findBanner compares with.
  it("opens by the route's name with the id as text", () => {
    expect(bannerRoute({ id: 7 })).toEqual({ name: "/center/banner/:banner_id", params: { banner_id: "7" } });
    expect(bannerRoute({ id: "lectures" })).toMatchObject({ params: { banner_id: "lectures" } });
  });
});
