import { beforeEach, describe, expect, it, vi } from "vitest";

const client = vi.hoisted(() => ({
  get: vi.fn(),
  post: vi.fn(),
  put: vi.fn(),
  delete: vi.fn(),
}));
vi.mock("@/core/api/client", async (original) => ({
  ...(await original<typeof import("@/core/api/client")>()),
  ApiClient: client,
}));

const api = await import("./postsApi");

beforeEach(() => {
  vi.resetAllMocks();
  Object.values(client).forEach((call) => call.mockResolvedValue({}));
});

/** The one request a call made: method, path and the body or options it passed. */
function sent(call: () => unknown) {
  void call();
  const [method, mock] = Object.entries(client).find(([, fn]) => fn.mock.calls.length > 0) ?? [];
  expect(mock?.mock.calls).toHaveLength(1);
  const [path, second] = mock!.mock.calls[0] as [string, unknown];
  return { method, path, second };
}

const form = { desc: "d", category_id: 1, tags: ["бег"], videos: [] };
const article = { title: "t", desc: "<p>x</p>", category_id: 2 };

describe("paths", () => {
  it.each<[string, () => unknown, string, string]>([
    [
      "video post of the user, school id empty",
      () => api.createVideoPost("user", "", form),
      "post",
      "/user/video_post",
    ],
    ["video post, school id 0", () => api.createVideoPost("user", 0, form), "post", "/user/video_post"],
    ["video post, school id null", () => api.createVideoPost("user", null, form), "post", "/user/video_post"],
    ["video post of organisation 5", () => api.createVideoPost("owner", 5, form), "post", "/owner/school/5/video_post"],
    ["article, school id empty", () => api.createArticle("user", "", article), "post", "/user/article"],
    ["article, school id 0", () => api.createArticle("user", 0, article), "post", "/user/article"],
    ["article, school id null", () => api.createArticle("user", null, article), "post", "/user/article"],
    ["article of organisation 5", () => api.createArticle("owner", 5, article), "post", "/owner/school/5/article"],
    ["own video posts, user 0", () => api.getUserVideoPosts("user", 0, 2), "get", "/user/video_posts_by_user"],
    ["video posts of user 7", () => api.getUserVideoPosts("user", 7, 2), "get", "/public/user/7/video_posts"],
    ["own articles, user 0", () => api.getUserArticles("user", 0, 2), "get", "/user/articles_by_user"],
    ["articles of user 7", () => api.getUserArticles("user", 7, 2), "get", "/public/user/7/articles"],
    ["school video posts", () => api.getSchoolVideoPosts(5, 1), "get", "/public/school/5/video_posts"],
    ["school articles", () => api.getSchoolArticles(5, 1), "get", "/public/school/5/articles"],
    ["publish categories", () => api.getPostsCategories("user"), "get", "/user/posts_categories"],
    ["feed categories", () => api.getPublicPostsCategories(), "get", "/public/posts_categories"],
    ["a video post", () => api.getVideoPost(42), "get", "/public/video_post/42"],
    ["an article", () => api.getArticle(42), "get", "/public/article/42"],
    ["video comments", () => api.getVideoPostComments(42), "get", "/public/video_post/42/comments"],
    ["article comments", () => api.getArticleComments(42), "get", "/public/article/42/comments"],
    ["viewed", () => api.setVideoPostViewed("user", 42), "post", "/user/video_post/42/set_viewed"],
    ["video like", () => api.setVideoPostLike("user", 42), "post", "/user/video_post/42/set_like"],
    ["article like", () => api.setArticleLike("user", 42), "post", "/user/article/42/set_like"],
    ["video comment", () => api.addVideoPostComment("user", 42, "x"), "post", "/user/video_post/42/comment"],
    ["article comment", () => api.addArticleComment("user", 42, "x"), "post", "/user/article/42/comment"],
    [
      "video comment deleted",
      () => api.deleteVideoPostComment("user", 42, 3),
      "delete",
      "/user/video_post/42/comment/3",
    ],
    ["article comment deleted", () => api.deleteArticleComment("user", 42, 3), "delete", "/user/article/42/comment/3"],
    ["video post deleted", () => api.deleteVideoPost("user", 42), "delete", "/user/video_post/42"],
    ["article deleted", () => api.deleteArticle("user", 42), "delete", "/user/article/42"],
    ["video post updated", () => api.updateVideoPost("user", 42, form), "post", "/user/video_post/42"],
    ["article updated", () => api.updateArticle("user", 42, article), "post", "/user/article/42"],
    ["video decision", () => api.setVideoPostModerationStatus(42, true), "post", "/moderator/video_post/42/status"],
    ["article decision", () => api.setArticleModerationStatus(42, false), "post", "/moderator/article/42/status"],
    ["an id is one segment", () => api.getVideoPost("1/../2?x"), "get", "/public/video_post/1%2F..%2F2%3Fx"],
  ])("%s", (_name, call, method, path) => {
    expect(sent(call)).toMatchObject({ method, path });
  });
});

describe("bodies and queries", () => {
  it("asks the recommendations with the post id as the query video_id", () => {
    const { path, second } = sent(() => api.getVideoPostRecommendations(42));
    expect(path).toBe("/public/video_posts/recommendations");
    expect(second).toEqual({ params: { video_id: 42 } });
  });

  it.each([true, false])("sends the moderation status %s as a JSON boolean", (status) => {
    expect(sent(() => api.setVideoPostModerationStatus(1, status)).second).toStrictEqual({ status });
    vi.resetAllMocks();
    expect(sent(() => api.setArticleModerationStatus(1, status)).second).toStrictEqual({ status });
  });

  it.each([
    ["getUserVideoPosts", () => api.getUserVideoPosts("user", 0, 3)],
    ["getUserArticles", () => api.getUserArticles("user", 7, 3)],
    ["getSchoolArticles", () => api.getSchoolArticles(5, 3)],
  ])("%s sends the page as a query", (_name, call) => {
    expect(sent(call).second).toEqual({ params: { page: 3 } });
  });

  it("sends a new comment as an object with the one key comment", () => {
    expect(sent(() => api.addVideoPostComment("user", 1, "Привет")).second).toStrictEqual({ comment: "Привет" });
  });

  it("never puts the organisation id into an article's body", () => {
    expect(sent(() => api.createArticle("owner", 5, article)).second).toStrictEqual(article);
  });
});
