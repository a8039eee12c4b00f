// Video posts and articles of the demo world: one id space, id 1 the newest.
export interface StandinPostComment {
  id: number;
  user_id: number;
  comment: string;
  created_at: string;
}

/** A post as the stand-in keeps it; the author and the viewer's like are added when it is answered. */
interface StandinPostBase {
  id: number;
  user_id: number;
  /** The organisation it was published for. */
  school_id: number | null;
  category_id: number;
  is_approved: boolean;
  /**
   * Can be set while `is_approved` is false, as on post 7, so a date alone does not prove
   * approval.
   */
  approved_date: string | null;
  count_likes: number;
  count_shares: number;
  /** Who likes it; `count_likes` is the server's own figure and may be larger. */
  liked_by: number[];
  comments: StandinPostComment[];
  created_at: string;
}

export interface StandinVideoPost extends StandinPostBase {
  type: "video";
  desc: string;
  tags: string[];
  video: string;
  cover: string | null;
  gif: string | null;
  is_done: boolean;
  count_views: number;
  /** The clips a new post was published with; their files arrive at the uploader by `uid`. */
  videos?: Array<{ uid: string }>;
}

export interface StandinArticle extends StandinPostBase {
  type: "article";
  title: string;
  desc: string;
}

/**
 * Check `type` before reading `title`, `video` or `count_views`: it tells the two shapes apart and
 * narrows the type.
 */
export type StandinPost = StandinVideoPost | StandinArticle;

export const postCategories = [
  { id: 1, name: "Спорт" },
  { id: 2, name: "Йога" },
  { id: 3, name: "Музыка" },
  { id: 4, name: "Здоровье" },
];

/** The demo clips, made by scripts/make-media.sh. */
const clips = ["clip-portrait", "clip-landscape"];
/**
 * The three files of a clip share one base name: "clip-portrait" gives /media/clip-portrait.webm,
 * .jpg and .gif.
 */
export const media = (clip: string) => ({
  video: `/media/${clip}.webm`,
  cover: `/media/${clip}.jpg`,
  gif: `/media/${clip}.gif`,
});

/**
 * Months count from 0, so 11 is December: noon UTC on 28 December 2026. The date is fixed, unlike
 * the seeds that follow today.
 */
const SEED_DAY = Date.UTC(2026, 11, 28, 12);

/** Newer ids are newer posts: id 1 an hour before the seed day's noon, each next id an hour earlier. */
export function postDate(id: number): string {
  // Cutting at 19 characters drops the milliseconds and the "Z", leaving UTC time without a mark.
  // Id 1 gives "2026-12-28 11:00:00".
  return new Date(SEED_DAY - id * 3_600_000).toISOString().replace("T", " ").slice(0, 19);
}

/**
 * Cycles through the four post categories: ids 1 to 4 give 1 to 4, and id 5 gives 1 again.
 */
const categoryOf = (id: number) => ((id - 1) % 4) + 1;

const videoTexts = [
  "Утренняя пробежка в парке.\nДистанция 5 км, темп спокойный.",
  "Растяжка после тренировки",
  "Разминка перед заплывом — 10 минут",
  "Дыхательная практика для начинающих",
];
const articleTitles = [
  "Как выбрать бассейн",
  "Йога для начинающих: с чего начать",
  "Музыка для тренировок",
  "Здоровая спина за 10 минут в день",
];

/**
 * Everything not in `extra` follows from the id, so the same id gives the same post on every run.
 */
function video(id: number, user_id: number, extra: Partial<StandinVideoPost> = {}): StandinVideoPost {
  // The remainder picks text and clip from index 0, so id 1 takes the second of each and id 4 the
  // first text. The figures grow with the id: id 1 has 17 views, 3 likes and 1 share. `extra`
  // comes last and replaces whole fields; a new `comments` list is not merged with the empty one.
  return {
    id,
    type: "video",
    user_id,
    school_id: null,
    category_id: categoryOf(id),
    desc: videoTexts[id % videoTexts.length],
    tags: id % 2 === 0 ? ["бег", "утро"] : [],
    ...media(clips[id % clips.length]),
    is_done: true,
    is_approved: true,
    approved_date: postDate(id),
    count_views: 10 * id + 7,
    count_likes: 2 * id + 1,
    count_shares: id % 3,
    liked_by: [],
    comments: [],
    created_at: postDate(id),
    ...extra,
  };
}

function article(id: number, user_id: number, extra: Partial<StandinArticle> = {}): StandinArticle {
  // The title is also written into the HTML of `desc`. A title passed in `extra` changes only the
  // field, so pass a matching `desc` with it.
  const title = articleTitles[id % articleTitles.length];
  return {
    id,
    type: "article",
    user_id,
    school_id: null,
    category_id: categoryOf(id),
    title,
    desc:
      `<p><b>${title}</b></p><p>Несколько советов от наших тренеров.</p>` +
      `<ol><li data-list="ordered">Начинайте с малого</li><li data-list="ordered">Занимайтесь регулярно</li></ol>` +
      `<p class="ql-align-center">Удачных тренировок!</p>`,
    is_approved: true,
    approved_date: postDate(id),
    count_likes: 2 * id + 1,
    count_shares: id % 3,
    liked_by: [],
    comments: [],
    created_at: postDate(id),
    ...extra,
  };
}

const comment = (id: number, user_id: number, text: string, created_at = "2026-12-27 18:00:00") => ({
  id,
  user_id,
  comment: text,
  created_at,
});

/**
 * Ids 1 to 25 are videos and 26 to 38 articles, and each kind is split among users 1, 2 and 3 in
 * that order. Posts 13 and 29 were published for organisation 1. Pushing in id order leaves the
 * list newest first.
 */
export function seedPosts(): StandinPost[] {
  const posts: StandinPost[] = [];
  for (let id = 1; id <= 12; id += 1) posts.push(video(id, 1));
  posts.push(video(13, 1, { school_id: 1 }));
  for (let id = 14; id <= 19; id += 1) posts.push(video(id, 2));
  for (let id = 20; id <= 25; id += 1) posts.push(video(id, 3));
  for (let id = 26; id <= 28; id += 1) posts.push(article(id, 1));
  posts.push(article(29, 1, { school_id: 1 }));
  for (let id = 30; id <= 33; id += 1) posts.push(article(id, 2));
  for (let id = 34; id <= 38; id += 1) posts.push(article(id, 3));

  // The `!` holds only for ids pushed above, 1 to 38; with another id, `Object.assign` would throw
  // on undefined.
  const byId = (id: number) => posts.find((post) => post.id === id)!;
  // Edits the post in place, so the list needs no update. The caller names the type and nothing
  // compares it with the post found, so it has to match the id ranges above.
  const change = <T extends StandinPost>(id: number, fields: Partial<T>) => Object.assign(byId(id), fields);
  // These three view counts lie on both sides of a thousand, 1500, 1000 and 999, in place of the
  // derived 27, 37 and 47.
  change<StandinVideoPost>(2, { count_views: 1500 });
  change<StandinVideoPost>(3, { count_views: 1000 });
  change<StandinVideoPost>(4, { count_views: 999 });
  // Posts 6, 7 and 11 differ in why they are unapproved: 6 has no approval date, 7 has one, and 11
  // is not done either.
  change<StandinVideoPost>(6, { is_approved: false, approved_date: null });
  change<StandinVideoPost>(7, { is_approved: false, approved_date: postDate(5) });
  change<StandinVideoPost>(11, { is_done: false, is_approved: false, approved_date: null });
  // Ten likes with nobody in `liked_by`: the figure cannot be worked out from the list.
  change<StandinVideoPost>(14, { count_likes: 10, liked_by: [] });
  change<StandinArticle>(28, { is_approved: false, approved_date: null });
  // Comment ids run on through posts 1, 30 and 34 as 1 to 10, so a new comment needs a free id
  // across all posts. The first text is 245 characters long before the cut and ends mid-sentence
  // at 230.
  change(1, {
    comments: [
      comment(1, 2, `Отличная тренировка! ${"Очень понравился темп и музыка. ".repeat(7)}`.slice(0, 230)),
      comment(2, 3, "Спасибо!\n\n\nБуду пробовать завтра."),
      comment(3, 2, "Год назад бегал так же", "2025-11-02 09:15:00"),
      comment(4, 1, "Рада, что понравилось"),
      comment(5, 3, "Где это снято?"),
    ],
  });
  change(30, { comments: [comment(6, 1, "Полезно"), comment(7, 3, "Согласна"), comment(8, 3, "Добавлю в закладки")] });
  change(34, { comments: [comment(9, 1, "Спасибо за статью"), comment(10, 2, "А для детей подойдёт?")] });
  return posts;
}

/** Posts of the feed benchmark: video posts with ids from 10001, newest first. */
export function generatedPosts(count: number): StandinPost[] {
  // Users 1, 2 and 3 take turns as authors, and a count of 0 gives an empty list.
  return Array.from({ length: count }, (_, index) => {
    const id = 10_001 + index;
    // Dates count from 100 hours before the seed day's noon instead of from the large id. The
    // first is "2026-12-24 08:00:00", so these posts come after the 38 seeded ones when sorted
    // newest first.
    return video(id, (index % 3) + 1, { created_at: postDate(100 + index), desc: `Видео №${index + 1}` });
  });
}
