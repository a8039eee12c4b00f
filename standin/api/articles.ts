// Article writes: new articles, the author's changes and deletion, likes, comments and the moderators' decisions.
import type { FastifyPluginAsync, FastifyRequest } from "fastify";
import { content } from "../seed/content";
import { postCategories, type StandinArticle } from "../seed/posts";
import type { StandinUser } from "../seed/users";
import { nextId } from "../state";
import { type Body, bodyOf, forbidden, invalid, notFound, numParam, requireUser } from "../http";
import { answerOf } from "./posts";
import { now, postInteractions } from "./postInteractions";
import { findSchool } from "./schoolScope";

/**
 * The id and the type must both match, so the id of a post of another type answers 404 just like
 * an unknown one. The type predicate lets callers use the result as an article without a cast.
 */
function findArticle(request: FastifyRequest): StandinArticle {
  const id = numParam(request, "id");
  const post = content().posts.find((row): row is StandinArticle => row.id === id && row.type === "article");
  if (!post) throw notFound("Пост не найден");
  return post;
}

/**
 * The order decides the answer: the session comes first, then a missing article gives 404, and
 * only an existing one of another author gives 403.
 */
function ownArticle(request: FastifyRequest): { user: StandinUser; post: StandinArticle } {
  const user = requireUser(request);
  const post = findArticle(request);
  if (post.user_id !== user.id) throw forbidden("Это не ваш пост");
  return { user, post };
}

/** The three fields of the form, checked together so every missing one is told at once. */
function formOf(body: Body): Pick<StandinArticle, "title" | "desc" | "category_id"> {
  const title = typeof body.title === "string" ? body.title.trim() : "";
  // Text such as "2" becomes 2 here, and it is this number that is stored. A null would become 0,
  // which is why null is refused by name below and not left to the search through the categories.
  const category = Number(body.category_id);
  const errors: Record<string, string[]> = {};
  if (title === "") errors.title = ["Поле Заголовок обязательно для заполнения."];
  else if (title.length > 500) errors.title = ["Заголовок не может быть длиннее 500 символов."];
  // An absent category, a null and an id that is not in the list share one message, since the form
  // has no usable choice in any of these cases.
  if (
    body.category_id === null ||
    body.category_id === undefined ||
    !postCategories.some((row) => row.id === category)
  ) {
    errors.category_id = ["Поле Категория обязательно для заполнения."];
  }
  // Thrown only after both fields are looked at; nothing has been written by then.
  if (Object.keys(errors).length > 0) throw invalid(errors);
  return { title, desc: typeof body.desc === "string" ? body.desc : "", category_id: category };
}

/**
 * A refused form throws while the object is still being built, before the push, so no half-made
 * article gets into the list. A new article starts unapproved, whoever publishes it.
 */
function createdArticle(user: StandinUser, schoolId: number | null, body: Body): StandinArticle {
  const posts = content().posts;
  const post: StandinArticle = {
    id: nextId(posts),
    type: "article",
    user_id: user.id,
    school_id: schoolId,
    ...formOf(body),
    is_approved: false,
    approved_date: null,
    count_likes: 0,
    count_shares: 0,
    liked_by: [],
    comments: [],
    created_at: now(),
  };
  posts.push(post);
  return post;
}

export const articlesApi: FastifyPluginAsync = async (api) => {
  api.post("/user/article", async (request) => {
    const user = requireUser(request);
    return answerOf(createdArticle(user, null, bodyOf(request)), user);
  });

  // The owner is checked before the body is read, so a stranger with a bad form gets 403 and not
  // 422. The school's id comes from the found record.
  api.post("/owner/school/:school_id/article", async (request) => {
    const user = requireUser(request);
    const school = findSchool(numParam(request, "school_id"));
    if (school.owner_id !== user.id) throw forbidden("Вы не руководитель этой организации");
    return answerOf(createdArticle(user, school.id, bodyOf(request)), user);
  });

  // A plain POST to the article's path changes it; where it was published stays.
  api.post("/user/article/:id", async (request) => {
    const { user, post } = ownArticle(request);
    // `formOf` returns before anything is assigned, so a refused form leaves the article as it
    // was. Only its three fields are overwritten; likes, comments and the school stay.
    Object.assign(post, formOf(bodyOf(request)));
    return answerOf(post, user);
  });

  api.delete("/user/article/:id", async (request) => {
    const { post } = ownArticle(request);
    const posts = content().posts;
    // The array is changed in place because other code reads the same one. `indexOf` compares by
    // reference and finds the post, as it was taken from this array with no wait in between; a -1
    // would cut off the last post instead.
    posts.splice(posts.indexOf(post), 1);
    return true;
  });

  // The shared routes get `findArticle` as their lookup, so they too answer 404 for an id that is
  // not an article's.
  postInteractions(api, "article", findArticle);
};
