/*
 * Checks when a stored post may be shown for an address, how the share link is joined, and what a
 * tap inside an article's body leads to.
 */
import { describe, expect, it } from "vitest";
import type { Article, VideoPost } from "../types";
import { articleShareUrl, linkOfTap, storedArticleFor } from "./articleRules";

const article = { id: 26, type: "article" } as Article;
const video = { id: 26, type: "video" } as VideoPost;

describe("the article page's rules", () => {
  // The id arrives as text and is matched to a numeric one; a video with the same id 26 is still
  // refused.
  it.each([
    [article, "26", article],
    [article, "27", null],
    [video, "26", null],
    [null, "26", null],
  ])("shows the stored %j for /post/%s only when it is that article", (stored, id, shown) => {
    expect(storedArticleFor(stored, id)).toBe(shown);
  });

  it.each(["https://social.example.invalid", "https://social.example.invalid/", "https://social.example.invalid//"])(
    "shares %s with exactly one slash before post/",
    (base) => {
      expect(articleShareUrl(base, 26)).toBe("https://social.example.invalid/post/26");
    },
  );

  it("tells a tap on an http(s) link from one on a script address and from plain text", () => {
    const body = document.createElement("div");
    body.innerHTML =
      '<p>text <a href="https://x.example/a"><b>bold</b></a> <a href="javascript:void 0">js</a> <a>bare</a></p>';
    const [https, script, bare] = Array.from(body.querySelectorAll("a"));
    // The tap lands on the bold text, so the link has to be found among its ancestors.
    expect(linkOfTap(https.querySelector("b"))).toEqual({ link: true, url: "https://x.example/a" });
    expect(linkOfTap(script)).toEqual({ link: true, url: null });
    // A link without a usable address is still a link, with a null url; null alone means plain
    // text.
    expect(linkOfTap(bare)).toEqual({ link: true, url: null });
    expect(linkOfTap(body.querySelector("p"))).toBeNull();
  });
});
