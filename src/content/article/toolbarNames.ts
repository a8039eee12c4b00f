import type { MessageKey } from "@/core/i18n/keys";

/**
 * The editor's toolbar names its buttons with its own English format words ("bold",
 * "list: ordered") and leaves its alignment picker unnamed. Each control is named in the app's
 * words instead, found by the format (and value) it sets.
 */
const BUTTONS: Record<string, MessageKey> = {
  bold: "components.posts.editor-bold",
  "list:ordered": "components.posts.editor-ordered",
  "list:bullet": "components.posts.editor-bullet",
  image: "components.posts.editor-image",
};
const ALIGNMENTS: Record<string, MessageKey> = {
  "": "components.posts.editor-align-left",
  center: "components.posts.editor-align-center",
  right: "components.posts.editor-align-right",
  justify: "components.posts.editor-align-justify",
};

/** The format a toolbar control sets, read from its class ("ql-list" sets "list"). */
const formatOf = (control: Element) =>
  [...control.classList].find((name) => name.startsWith("ql-") && name !== "ql-active")?.slice(3) ?? "";

export function nameToolbar(toolbar: Element, t: (key: MessageKey) => string): void {
  toolbar.setAttribute("role", "toolbar");
  toolbar.setAttribute("aria-label", t("components.posts.editor-toolbar"));
  for (const button of toolbar.querySelectorAll("button")) {
    const format = formatOf(button);
    const value = button.getAttribute("value");
    const key = BUTTONS[value ? `${format}:${value}` : format];
    if (key) button.setAttribute("aria-label", t(key));
  }
  for (const picker of toolbar.querySelectorAll(".ql-picker.ql-align")) {
    picker.querySelector(".ql-picker-label")?.setAttribute("aria-label", t("components.posts.editor-align"));
    for (const item of picker.querySelectorAll(".ql-picker-item")) {
      const key = ALIGNMENTS[item.getAttribute("data-value") ?? ""];
      if (key) item.setAttribute("aria-label", t(key));
    }
  }
}

/** The body a reader types into: a multi-line text field with its name. */
export function nameBody(body: Element, name: string): void {
  body.setAttribute("role", "textbox");
  body.setAttribute("aria-multiline", "true");
  body.setAttribute("aria-label", name);
}
