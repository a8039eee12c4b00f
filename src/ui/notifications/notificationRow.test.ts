/*
 * Checks what a notification row shows, where a tap on it leads and which kind of post it is
 * about. Rows are built from a plain base item, with only the fields that matter to a case
 * overridden.
 */
import { describe, expect, it } from "vitest";
import type { NotificationItem } from "@/core/api/types";
import { heading, line, looksTappable, postKindOf, rowTarget } from "./notificationRow";

/**
 * The brackets show which part of a line came through translation and which is the notification's
 * own text.
 */
const t = (key: string) => `[${key}]`;
const item = (fields: Partial<NotificationItem>): NotificationItem => ({
  id: 1,
  is_readed: false,
  type: "other",
  created_at: "2026-12-31 09:00:00",
  ...fields,
});
const user = { id: 2, username: "igor_run", avatar: null };

describe("notification rows", () => {
  it.each([
    {
      row: item({ type: "like", user, post: { id: 1, cover: null } }),
      head: "@igor_run",
      text: "[LIKE-YOU-VIDEO]",
      tappable: false,
    },
    {
      row: item({ type: "comment", user, comment: { comment: "<b>Ура</b>" } }),
      head: "@igor_run",
      text: "[HE-COMMENTS]: <b>Ура</b>",
      tappable: false,
    },
    { row: item({ title: "Заголовок", message: "Текст" }), head: "Заголовок", text: "Текст", tappable: true },
  ])("shows $head / $text", ({ row, head, text, tappable }) => {
    expect([heading(row), line(row, t), looksTappable(row)]).toEqual([head, text, tappable]);
  });

  // Only the two request types have a role to open; a like leads nowhere even with a school_id.
  // The number 3 becomes the string "3" in the route params.
  it.each([
    { type: "request_owner", target: { name: "Requests", params: { school_id: "3", type: "owner" } } },
    { type: "request_administrator", target: { name: "Requests", params: { school_id: "3", type: "administrator" } } },
    { type: "like", target: undefined },
  ])("a tap on a $type row leads to $target", ({ type, target }) => {
    expect(rowTarget(item({ type, school_id: 3 }))).toEqual(target);
  });
});

describe("the kind of a notification's post", () => {
  // A named type wins, so an article without a cover is still known; without a type, a cover means
  // video and no cover gives null.
  it.each([
    { post: { id: 1, cover: "/media/a.jpg" }, kind: "video" },
    { post: { id: 26, cover: null, type: "article" }, kind: "article" },
    { post: { id: 2, cover: "/media/b.jpg", type: "video" }, kind: "video" },
    { post: { id: 2, cover: null }, kind: null },
    { post: null, kind: null },
  ])("$post tells $kind", ({ post, kind }) => {
    expect(postKindOf(item({ type: "like", post }))).toBe(kind);
  });
});
