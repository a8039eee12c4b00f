// The REST calls of video posts and articles. Every post path of the app is built here.
import { ApiClient, seg } from "@/core/api/client";
import type { CabinetType, Id, PagedList } from "@/core/api/types";
import type {
  Article,
  ArticleForm,
  PostCategory,
  PostComment,
  VideoPost,
  VideoPostFields,
  VideoPostForm,
} from "./types";

export { getPublicPosts } from "@/core/api/publicContent";

/**
 * Ids that may be absent; absence selects another path instead of being an error.
 */
type MaybeId = Id | null | undefined;

/** An organisation or user id that selects its own path: not 0, null or empty. */
const isSet = (id: MaybeId): id is Id => id !== null && id !== undefined && id !== "" && id !== 0 && id !== "0";

/** A post's path: the role segment, or "moderator" for the moderation decisions. */
type PathRole = CabinetType | "moderator";

/**
 * Each part is encoded on its own, so an id cannot add segments: "1/../2?x" becomes
 * "1%2F..%2F2%3Fx". With "user", 42, "comment" and 3 the result is /user/video_post/42/comment/3.
 */
const videoPath = (type: PathRole, postId: Id, ...rest: Id[]) =>
  [type, "video_post", postId, ...rest].map((part) => `/${seg(part)}`).join("");
/**
 * The same scheme for articles. The create calls build their paths themselves, because a new post
 * has no id to put here.
 */
const articlePath = (type: PathRole, articleId: Id, ...rest: Id[]) =>
  [type, "article", articleId, ...rest].map((part) => `/${seg(part)}`).join("");

// Video posts

export const createVideoPost = (type: CabinetType, schoolId: MaybeId, form: VideoPostForm) =>
  ApiClient.post<VideoPost>(
    isSet(schoolId) ? `/${seg(type)}/school/${seg(schoolId)}/video_post` : `/${seg(type)}/video_post`,
    form,
  );

/**
 * The id goes into the path without an `isSet` check, so the caller must have a real one.
 */
export const getSchoolVideoPosts = (schoolId: Id, page: number) =>
  ApiClient.get<PagedList<VideoPost>>(`/public/school/${seg(schoolId)}/video_posts`, { params: { page } });

/** The categories a post may be published under; both editors pass "user". */
export const getPostsCategories = (type: CabinetType) =>
  ApiClient.get<PostCategory[]>(`/${seg(type)}/posts_categories`);

export const getPublicPostsCategories = () => getPostsCategories("public");

/**
 * Read under "public" whatever the user's role. `postDestination` uses it as its default fetch and
 * takes a 404 from it to mean an article.
 */
export const getVideoPost = (postId: Id) => ApiClient.get<VideoPost>(videoPath("public", postId));

/**
 * The post id travels as the query `video_id`, not in the path, and the answer is a bare array
 * without pages.
 */
export const getVideoPostRecommendations = (postId: Id) =>
  ApiClient.get<VideoPost[]>("/public/video_posts/recommendations", { params: { video_id: postId } });

/**
 * `type` matters only when no user is set: user 7 gives /public/user/7/video_posts, while 0 with
 * "user" gives /user/video_posts_by_user.
 */
export const getUserVideoPosts = (type: CabinetType, userId: MaybeId, page: number) =>
  ApiClient.get<PagedList<VideoPost>>(
    isSet(userId) ? `/public/user/${seg(userId)}/video_posts` : `/${seg(type)}/video_posts_by_user`,
    { params: { page } },
  );

/**
 * The list comes wrapped in `data`, so callers have to unwrap it.
 */
export const getVideoPostComments = (postId: Id) =>
  ApiClient.get<{ data: PostComment[] }>(videoPath("public", postId, "comments"));

/**
 * The post is named by the path alone; the body is an empty object.
 */
export const setVideoPostViewed = (type: CabinetType, postId: Id) =>
  ApiClient.post<unknown>(videoPath(type, postId, "set_viewed"), {});

/** The server toggles the like: a second call undoes the first. */
export const setVideoPostLike = (type: CabinetType, postId: Id) =>
  ApiClient.post<unknown>(videoPath(type, postId, "set_like"), {});

export const addVideoPostComment = (type: CabinetType, postId: Id, comment: string) =>
  ApiClient.post<unknown>(videoPath(type, postId, "comment"), { comment });

/**
 * A comment is addressed through its post, so both ids are needed.
 */
export const deleteVideoPostComment = (type: CabinetType, postId: Id, commentId: Id) =>
  ApiClient.delete<unknown>(videoPath(type, postId, "comment", commentId));

export const deleteVideoPost = (type: CabinetType, postId: Id) => ApiClient.delete<unknown>(videoPath(type, postId));

/** A plain POST to the post's own path, without the PUT override of other resources. */
export const updateVideoPost = (type: CabinetType, postId: Id, fields: VideoPostFields) =>
  ApiClient.post<VideoPost>(videoPath(type, postId), fields);

/**
 * The role is fixed to "moderator", so no cabinet type is passed. The status is sent as a JSON
 * boolean, not as text or a number.
 */
export const setVideoPostModerationStatus = (postId: Id, status: boolean) =>
  ApiClient.post<unknown>(videoPath("moderator", postId, "status"), { status });

// Articles

export const createArticle = (type: CabinetType, schoolId: MaybeId, form: ArticleForm) =>
  ApiClient.post<Article>(
    isSet(schoolId) ? `/${seg(type)}/school/${seg(schoolId)}/article` : `/${seg(type)}/article`,
    form,
  );

export const getSchoolArticles = (schoolId: Id, page: number) =>
  ApiClient.get<PagedList<Article>>(`/public/school/${seg(schoolId)}/articles`, { params: { page } });

export const getArticle = (articleId: Id) => ApiClient.get<Article>(articlePath("public", articleId));

/**
 * Follows the rule of `getUserVideoPosts`: a set id reads that user's public list and ignores
 * `type`; 0, "0", "" or null reads the list under the given role.
 */
export const getUserArticles = (type: CabinetType, userId: MaybeId, page: number) =>
  ApiClient.get<PagedList<Article>>(
    isSet(userId) ? `/public/user/${seg(userId)}/articles` : `/${seg(type)}/articles_by_user`,
    { params: { page } },
  );

/** Unlike the video post comments, the answer is the list itself. */
export const getArticleComments = (articleId: Id) =>
  ApiClient.get<PostComment[]>(articlePath("public", articleId, "comments"));

export const setArticleLike = (type: CabinetType, articleId: Id) =>
  ApiClient.post<unknown>(articlePath(type, articleId, "set_like"), {});

/**
 * The text is sent under the single key `comment`, as for video posts.
 */
export const addArticleComment = (type: CabinetType, articleId: Id, comment: string) =>
  ApiClient.post<unknown>(articlePath(type, articleId, "comment"), { comment });

export const deleteArticleComment = (type: CabinetType, articleId: Id, commentId: Id) =>
  ApiClient.delete<unknown>(articlePath(type, articleId, "comment", commentId));

export const deleteArticle = (type: CabinetType, articleId: Id) =>
  ApiClient.delete<unknown>(articlePath(type, articleId));

/**
 * Sends an `ArticleForm`, the same type as on creation, whereas a video post has a separate type
 * for its update. No organisation id is passed, even for an article created under one.
 */
export const updateArticle = (type: CabinetType, articleId: Id, form: ArticleForm) =>
  ApiClient.post<Article>(articlePath(type, articleId), form);

/**
 * Takes the same boolean body as the video post decision; only the path segment differs.
 */
export const setArticleModerationStatus = (articleId: Id, status: boolean) =>
  ApiClient.post<unknown>(articlePath("moderator", articleId, "status"), { status });
