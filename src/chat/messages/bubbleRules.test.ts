/*
 * Checks what a bubble offers and answers: the menu by status, access and content, the detection
 * of content that cannot be edited or sent again, the seq an edit replaced, and the record a form
 * button gives. The contents are built with the real Drafty, so the rules are tried on the
 * entities and styles the library itself produces.
 */
import { describe, expect, it } from "vitest";
import { Drafty, Tinode } from "tinode-sdk";
import { bubbleMenuItems, formResponseOf, hasNonEditable, hasUnsentAttachment, replacedSeq } from "./bubbleRules";

const image = Drafty.insertImage(Drafty.init(" ")!, 0, { mime: "image/png", bits: "AAAA", width: 10, height: 10 });
/**
 * The answer is plain text, but the QQ style of the quote before it is enough to rule out editing.
 */
const quote = Drafty.append(Drafty.quote("Игорь", "usrIgor", "текст"), Drafty.init("ответ")!);

describe("bubble menu", () => {
  // Forward is in each row. Reply and edit need a writer and a status above FATAL, so the failed
  // text gets neither although its user may write; edit also needs an own message with nothing
  // non-editable in it.
  it.each([
    ["failed own text", Tinode.MESSAGE_STATUS_FAILED, true, false, "hi", ["menu_item_send_retry", "menu_item_forward"]],
    [
      "sent own text",
      Tinode.MESSAGE_STATUS_SENT,
      true,
      false,
      "hi",
      ["menu_item_reply", "menu_item_edit", "menu_item_forward"],
    ],
    ["own picture", Tinode.MESSAGE_STATUS_READ, true, false, image, ["menu_item_reply", "menu_item_forward"]],
    ["own quote", Tinode.MESSAGE_STATUS_SENT, true, false, quote, ["menu_item_reply", "menu_item_forward"]],
    ["peer's text", Tinode.MESSAGE_STATUS_TO_ME, true, true, "hi", ["menu_item_reply", "menu_item_forward"]],
    ["reader only", Tinode.MESSAGE_STATUS_SENT, false, true, "hi", ["menu_item_forward"]],
    ["fatal", Tinode.MESSAGE_STATUS_FATAL, true, false, "hi", ["menu_item_forward"]],
  ])("%s", (_, received, userIsWriter, response, content, items) =>
    expect(bubbleMenuItems({ received, userIsWriter, response, content })).toEqual(items),
  );

  // An upload that failed leaves the entity without its address: a file without bytes, a picture as its small preview.
  const failedUpload = <T>(attach: (urlPromise: Promise<string>) => T): T => {
    const urlPromise = Promise.reject(new Error("507"));
    // Marks the rejection as handled, whatever attach does with the promise; an unhandled one
    // would make the test run fail.
    urlPromise.catch(() => undefined);
    return attach(urlPromise);
  };
  const failedFile = failedUpload((urlPromise) =>
    Drafty.attachFile(Drafty.init("")!, { mime: "application/pdf", filename: "a.pdf", size: 300000, urlPromise }),
  );
  // This picture does have bytes, so a check for a missing val alone would let it through; the
  // _tempPreview that stays behind marks them as a preview.
  const failedPicture = failedUpload((urlPromise) =>
    Drafty.insertImage(Drafty.init(" ")!, 0, { mime: "image/png", _tempPreview: "AAAA", bits: "AAAA", urlPromise }),
  );
  const inlineFile = Drafty.attachFile(Drafty.init("")!, { mime: "text/plain", data: "QUFB", filename: "a.txt" });
  const uploadedFile = Drafty.attachFile(Drafty.init("")!, { mime: "text/plain", refurl: "/v0/file/s/a.txt" });

  // Either a ref or a val without _tempPreview makes an attachment fit to send again. The uploaded
  // file passes by its ref alone, the inline ones by their bytes.
  it.each([
    ["a failed file upload", failedFile, true],
    ["a failed picture upload", failedPicture, true],
    ["an inline file", inlineFile, false],
    ["an uploaded file", uploadedFile, false],
    ["an inline picture", image, false],
    ["a text", "hi", false],
  ])("%s: unsent attachment %s", (_, content, unsent) => {
    expect(hasUnsentAttachment(content)).toBe(unsent);
    const items = bubbleMenuItems({
      received: Tinode.MESSAGE_STATUS_FAILED,
      userIsWriter: true,
      response: false,
      content,
    });
    // With the status FAILED, the retry item depends on nothing but the unsent attachment.
    expect(items.includes("menu_item_send_retry")).toBe(!unsent);
  });

  it("finds what cannot be edited", () => {
    expect(hasNonEditable(Drafty.parse("*bold* text")!)).toBe(false);
    expect(hasNonEditable(image)).toBe(true);
  });

  // The part after the colon is parsed, so ":57" gives 57; ":x" parses to NaN, which falls back to
  // 0 like an empty or absent head.
  it.each([
    [":57", 57],
    ["", 0],
    [undefined, 0],
    [":x", 0],
  ])("an edit of %j replaced seq %d", (edited, seq) => expect(replacedSeq(edited)).toBe(seq));
});

describe("form answers", () => {
  // A real element is needed because formResponseOf reads the dataset, so these cases run only in
  // a DOM environment.
  const button = (data: Record<string, string>) => {
    const element = document.createElement("button");
    Object.assign(element.dataset, data);
    return element;
  };
  // Only an absent val becomes the number 1; an empty one stays an empty string, and a button
  // without a name answers with an empty resp.
  it.each([
    [{ name: "ok", val: "yes" }, { ok: "yes" }],
    [{ name: "ok" }, { ok: 1 }],
    [{ name: "ok", val: "" }, { ok: "" }],
    [{}, {}],
  ])("button %j answers %j", (data, resp) => expect(formResponseOf(button(data), 7, "pub")).toEqual({ seq: 7, resp }));

  // A url button gets a ref in each case: the https address comes through unchanged, the other two
  // schemes end as about:blank.
  it.each([
    ["https://example.com/form", "https://example.com/form"],
    ["data:text/html,x", "about:blank"],
    ["javascript:alert(1)", "about:blank"],
  ])("a url button to %s refers to %s", (ref, expected) =>
    expect(formResponseOf(button({ ref }), 7, "url").ref).toBe(expected),
  );
});
