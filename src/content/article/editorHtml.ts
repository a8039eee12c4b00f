// What goes into the article editor and what comes out of it.

/** A stored body enters the editor without the blank after each closing paragraph tag. */
export const editorInput = (desc: string | null | undefined) => (desc ?? "").replaceAll("/p> ", "/p>");

/**
 * The editor's markup as the article's body: an editor with no text and no picture
 * (quill keeps an empty "<p><br></p>" then) gives an empty body.
 */
export function editorOutput(html: string, text: string): string {
  return text.trim() === "" && !/<img\b/i.test(html) ? "" : html;
}

/** The toolbar: bold; numbered and bulleted lists; alignment; a picture embedded in the text. */
export const EDITOR_TOOLBAR = [["bold"], [{ list: "ordered" }, { list: "bullet" }], [{ align: [] }], ["image"]];
