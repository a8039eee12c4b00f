/*
 * Exercises the viewer's rules as plain functions on small post objects, with no component
 * mounted. Most cases compare a returned value; the like and moderation cases instead change one
 * post in place and read it after each step, so their order matters. Lists of posts are compared
 * by id, which shows both membership and order.
 */
import { describe, expect, it } from "vitest";
import type { Article, VideoPost } from "../types";
import { videoPost } from "../testing/posts";
import {
  authorOf,
  decide,
  dimmedDecision,
  postActions,
  postShareUrl,
  slideAfterChange,
  storedPostFor,
  toggleLike,
  viewerPosts,
} from "./viewerRules";

/**
 * `extra` is spread last, so a case can override these defaults, as the moderation case does with
 * `is_approved: false`.
 */
const video = (id: number, extra: Partial<VideoPost> = {}): VideoPost =>
  videoPost({ id, is_approved: true, count_likes: 10, count_comments: 0, ...extra });
/**
 * The cast lets two fields stand for a whole article: the rules under test look at its type, and
 * reject it there even though its id 3 equals the video's.
 */
const article = { id: 3, type: "article" } as Article;
const ids = (posts: VideoPost[]) => posts.map((post) => post.id);

describe("video viewer rules", () => {
  it.each([
    ["the post the address names", video(3), "3", 3],
    ["another post", video(4), "3", null],
    ["an article of the same id", article, "3", null],
    ["nothing", null, "3", null],
  ])("takes from the store %s", (_case, stored, postId, id) => {
    expect(storedPostFor(stored, postId)?.id ?? null).toBe(id);
  });

  it("shows the grid's list, else the post alone, then new recommendations only", () => {
    expect(ids(viewerPosts(video(3), [], null))).toEqual([3]);
    // The article is filtered out, leaving 1 and 3 in the list's own order. Of the recommendations
    // 3, 8, 1, 9 the ids 3 and 1 are already seen, so 8 and 9 are appended.
    expect(ids(viewerPosts(video(3), [video(1), article, video(3)], [video(3), video(8), video(1), video(9)]))).toEqual(
      [1, 3, 8, 9],
    );
    // A recommendation repeated within its own list is dropped too, because its id joins the seen
    // set when first added; two slides with one key would clash.
    expect(ids(viewerPosts(video(3), [], [video(3), video(5), video(5)]))).toEqual([3, 5]);
  });

  it("presents an organisation's post as the organisation's, else as its user's", () => {
    expect(authorOf(video(1, { school: { id: 1, name: "Дельфин", logo: "/media/logo-1.png" } }))).toEqual({
      name: "Дельфин",
      avatar: "/media/logo-1_thumb256.png?",
      route: { name: "Company", params: { school_id: "1" } },
    });
    expect(authorOf(video(1))).toEqual({
      name: "@anna",
      avatar: "assets/avatar.svg",
      route: { name: "User", params: { user_id: "1" } },
    });
  });

  // The fixture's post has to belong to user 1. A null user id must never count as the owner, so a
  // signed-out viewer gets the complaint.
  it.each([
    ["the own post", 1, ["edit", "delete"]],
    ["another's post", 2, ["complain"]],
    ["any post signed out", null, ["complain"]],
  ])("offers on %s %j", (_case, userId, actions) => {
    expect(postActions(video(5), userId)).toEqual(actions);
  });

  it("likes and unlikes on screen at once", () => {
    const post = video(14);
    toggleLike(post);
    expect([post.count_likes, post.user_like]).toEqual([11, true]);
    toggleLike(post);
    expect([post.count_likes, post.user_like]).toEqual([10, false]);
  });

  it("dims the decision not taken once a moderator decided", () => {
    const post = video(6, { is_approved: false, approved_date: null });
    expect(dimmedDecision(post)).toBeNull();
    decide(post, true);
    // Approving also fills the empty `approved_date`, and that date, not `is_approved`, is what
    // ends the undecided state.
    expect([post.is_approved, dimmedDecision(post)]).toEqual([true, "reject"]);
    decide(post, false);
    expect([post.is_approved, dimmedDecision(post)]).toEqual([false, "approve"]);
  });

  it("shares the social site's video address", () => {
    expect(postShareUrl("https://social.example/", 7)).toBe("https://social.example/video/7");
  });

  // With 4 gone from [1, 12, 7], place 1 now holds 12. Place 5 in a list of two is held to the
  // last index, 1. An empty list gives index 0, where there is no id.
  it.each([
    ["keeps the post on screen where the new order puts it", [1, 9, 4, 12], 4, 1, { index: 2, id: 4 }],
    ["stays put when nothing moved", [1, 4, 12], 4, 1, { index: 1, id: 4 }],
    ["stays on the post on screen when it moves to the first place", [4, 1, 12], 4, 2, { index: 0, id: 4 }],
    ["takes the post at the carousel's place when none was on screen", [1, 4, 12], undefined, 2, { index: 2, id: 12 }],
    ["takes the post at the same place when the shown one is gone", [1, 12, 7], 4, 1, { index: 1, id: 12 }],
    ["holds the place inside a shorter list", [1, 12], 4, 5, { index: 1, id: 12 }],
    ["has nothing to show in an empty list", [], 4, 2, { index: 0, id: undefined }],
  ])("after a change of the list %s", (_, ids, activeId, shownIndex, expected) => {
    expect(slideAfterChange(ids, activeId, shownIndex)).toEqual(expected);
  });
});
