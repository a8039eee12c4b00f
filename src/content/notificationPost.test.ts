/*
 * Checks which route `postDestination` chooses for a known or unknown kind, and whether it had to
 * ask for the video post. The fetch is passed in as a stub, so each row decides the answer.
 */
import { describe, expect, it, vi } from "vitest";
import type { VideoPost } from "./types";
import { postDestination } from "./notificationPost";

// Replaces the module that supplies the default fetch, so importing the code under test does not
// load the real calls.
vi.mock("./postsApi", () => ({ getVideoPost: vi.fn() }));

const found = { id: 1, type: "video" } as VideoPost;
const video = { name: "/center/video/:post_id", params: { post_id: "1" } };
const article = { name: "Post", params: { post_id: "1" } };

describe("the post of a notification", () => {
  it.each([
    { kind: "video" as const, answer: () => Promise.resolve(found), route: video, post: null, asked: false },
    { kind: "article" as const, answer: () => Promise.resolve(found), route: article, post: null, asked: false },
    { kind: null, answer: () => Promise.resolve(found), route: video, post: found, asked: true },
    {
      kind: null,
      // With the kind unknown, a 404 is what marks the post as an article.
      answer: () => Promise.reject({ method: "get", status: 404 }),
      route: article,
      post: null,
      asked: true,
    },
  ])("of kind $kind opens $route.name", async ({ kind, answer, route, post, asked }) => {
    const fetchVideoPost = vi.fn(answer);
    await expect(postDestination(1, kind, fetchVideoPost)).resolves.toEqual({ route, post });
    expect(fetchVideoPost).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it("leaves any other failure of the ask to the caller", async () => {
    const failure = { method: "get", status: 500 };
    // `toBe` requires the very same object: the failure is rethrown unwrapped.
    await expect(postDestination(1, null, () => Promise.reject(failure))).rejects.toBe(failure);
  });
});
