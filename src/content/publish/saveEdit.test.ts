/*
 * Checks which fields `takeSaved` copies from a server answer into an existing record. The
 * function returns nothing and changes the record in place, so each test reads the record
 * afterwards.
 */
import { describe, expect, it } from "vitest";
import type { Article, VideoPost } from "../types";
import { takeSaved } from "./saveEdit";

describe("takeSaved", () => {
  /** A video post as a list holds it. */
  const listed = (fields: Partial<VideoPost>) =>
    ({ id: 1, type: "video", desc: "старое", category_id: 1, category_name: "Спорт", ...fields }) as VideoPost;

  // `count_likes` is 5 in the record and 0 in the answer; staying 5 shows that fields outside the
  // saved set are left alone.
  it("gives a video post back its description, category and tags, and nothing else", () => {
    const record = listed({ tags: [], count_likes: 5 });
    const saved = {
      ...record,
      desc: "новое",
      category_id: 2,
      category_name: "Йога",
      tags: [{ tag: { name: "бег" } }],
      count_likes: 0,
    } as VideoPost;
    takeSaved(record, saved);
    expect(record).toMatchObject({ desc: "новое", category_id: 2, category_name: "Йога", count_likes: 5 });
    expect(record.tags).toEqual([{ tag: { name: "бег" } }]);
  });

  it.each(["tags", "desc", "category_id"] as const)(
    "keeps the video post's %s in the lists when the answer lacks it",
    (missing) => {
      const record = listed({ tags: [{ tag: { name: "бег" } }] } as unknown as Partial<VideoPost>);
      // Read before the call, as `takeSaved` overwrites the record; the deleted field then reads
      // undefined in the answer and is skipped.
      const kept = record[missing];
      const saved = { ...record, desc: "новое", category_id: 2, tags: [] } as unknown as VideoPost;
      delete saved[missing];
      takeSaved(record, saved);
      expect(record[missing]).toEqual(kept);
    },
  );

  it("gives an article back its title, body and category, keeping a name the answer lacks", () => {
    const record = { id: 26, type: "article", title: "А", desc: "<p>а</p>", category_id: 1, category_name: "Спорт" };
    // The empty `category_name` is falsy and is not copied, so the id moves from 1 to 3 while the
    // name stays `Спорт`.
    const saved = { id: 26, type: "article", title: "Б", desc: "<p>б</p>", category_id: 3, category_name: "" };
    takeSaved(record as Article, saved as Article);
    expect(record).toEqual({
      id: 26,
      type: "article",
      title: "Б",
      desc: "<p>б</p>",
      category_id: 3,
      category_name: "Спорт",
    });
  });
});
