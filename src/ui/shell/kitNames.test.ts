/*
 * Checks that names the kit gives in English, or leaves out, are replaced by the app's words for
 * search fields, sheet handles, dialogs and the date picker. The elements are built by hand to
 * imitate the kit's drawing, so each test sets the roles, labels and shadow roots that the naming
 * code looks for. The names are then read back from `aria-label`, on the inner element where the
 * kit keeps it there.
 */
import { describe, expect, it } from "vitest";
import { nameKitControls } from "./kitNames";
import { nameDialog } from "./dialogNames";
import { translateDatetime, type DatetimeWords } from "./datetimeWords";

const datetime: DatetimeWords = {
  showYears: "Выбрать год",
  hideYears: "Скрыть выбор года",
  previousMonth: "Предыдущий месяц",
  nextMonth: "Следующий месяц",
  today: "Сегодня",
};
const words = { search: "Поиск", clear: "Очистить", sheetHandle: "Изменить высоту окна", dialog: "Окно", datetime };

function searchbar(attributes: Record<string, string>, placeholder?: string): HTMLElement {
  const bar = document.createElement("ion-searchbar") as HTMLElement & { placeholder?: string };
  for (const [name, value] of Object.entries(attributes)) bar.setAttribute(name, value);
  // The placeholder is set as a property, not as an attribute, and stays undefined in the case
  // that falls back to the general word.
  bar.placeholder = placeholder;
  bar.innerHTML =
    '<input class="searchbar-input" aria-label="search text" /><button class="searchbar-clear-button" aria-label="reset"></button>';
  return bar;
}

describe("nameKitControls", () => {
  // The rows go down the order of preference: the caller's label wins over the placeholder, and
  // the placeholder over the general word for search.
  it.each([
    [{}, "Поиск по названию", "Поиск по названию"],
    [{ "aria-label": "Поиск клиента" }, "Введите ФИО", "Поиск клиента"],
    [{}, undefined, "Поиск"],
  ])("names a search field %j with placeholder %j as %j", (attributes, placeholder, name) => {
    const root = document.createElement("div");
    const bar = searchbar(attributes, placeholder);
    root.append(bar);
    nameKitControls(root, words);
    expect(bar.querySelector("input")!.getAttribute("aria-label")).toBe(name);
    expect(bar.querySelector("button")!.getAttribute("aria-label")).toBe("Очистить");
  });

  it("names the resize handle of a sheet", () => {
    const root = document.createElement("div");
    const modal = document.createElement("ion-modal");
    // The handle sits in the modal's shadow root, which a query from `root` does not enter, so the
    // naming has to look inside the modal separately.
    modal.attachShadow({ mode: "open" }).innerHTML =
      '<button class="modal-handle" aria-label="Activate to adjust the size of the dialog overlaying the screen"></button>';
    root.append(modal);
    nameKitControls(root, words);
    expect(modal.shadowRoot!.querySelector("button")!.getAttribute("aria-label")).toBe("Изменить высоту окна");
  });
});

describe("nameDialog", () => {
  /** A sheet as the kit draws it: the dialog role on its inner wrapper, our title bar inside. */
  function sheet(title: string, attributes: Record<string, string> = {}): HTMLElement {
    const modal = document.createElement("ion-modal");
    for (const [name, value] of Object.entries(attributes)) modal.setAttribute(name, value);
    // The host has no role, so `dialogOf` goes on to this inner wrapper, while the title stays
    // outside the shadow root.
    modal.attachShadow({ mode: "open" }).innerHTML = '<div role="dialog" class="modal-wrapper"><slot></slot></div>';
    modal.innerHTML = `<ion-header><ion-toolbar><ion-title>${title}</ion-title></ion-toolbar></ion-header>`;
    document.body.append(modal);
    return modal;
  }
  const nameOf = (modal: HTMLElement) => modal.shadowRoot!.querySelector("[role=dialog]")!.getAttribute("aria-label");
  // One opener serves all the tests of this group, so a changed text carries over to the next test
  // until it is put back.
  const opener = Object.assign(document.createElement("button"), { textContent: "Добавить" });

  // Each row drops the source that won before it: "Новый клиент" beats the title "Клиент", a title
  // beats the opener, and an empty title leaves the opener's text.
  it.each([
    ["its caller's name", "Клиент", { "aria-label": "Новый клиент" }, "Новый клиент"],
    ["the title its bar shows", "Услуги", {}, "Услуги"],
    ["the control that opened it", "", {}, "Добавить"],
  ])("names a sheet's inner dialog by %s", (_, title, attributes, name) => {
    const modal = sheet(title, attributes);
    nameDialog(modal, "Окно", opener);
    expect(nameOf(modal)).toBe(name);
    modal.remove();
  });

  it("follows the caller's name when it changes, and keeps the opener for later namings", () => {
    const modal = sheet("", { "aria-label": "Entry" });
    // The first naming moves "Entry" from `aria-label` to an attribute of its own, so the label
    // set next is taken as a new name from the caller.
    nameDialog(modal, "Окно", opener);
    modal.setAttribute("aria-label", "Запись");
    nameDialog(modal, "Окно");
    expect(nameOf(modal)).toBe("Запись");
    const untitled = sheet("");
    nameDialog(untitled, "Окно", opener);
    opener.textContent = "Add";
    // No opener is passed here: the one remembered from the first naming is used, and its text is
    // read anew, giving "Add" rather than "Добавить" or the fallback "Window".
    nameDialog(untitled, "Window");
    expect(nameOf(untitled)).toBe("Add");
  });

  it.each([
    [
      "an alert without a header, by its message",
      "ion-alert",
      '<div class="alert-wrapper" role="alertdialog"><div class="alert-message">Нет сети</div></div>',
      "Нет сети",
    ],
    ["an action sheet without a header, by its opener", "ion-action-sheet", "", "Добавить"],
  ])("names %s", (_, tag, inner, name) => {
    const overlay = document.createElement(tag);
    // Without the role `dialogOf` would look for a shadow root, find none, and the sheet would
    // stay unnamed.
    if (tag === "ion-action-sheet") overlay.setAttribute("role", "dialog");
    overlay.innerHTML = inner;
    nameDialog(overlay, "Окно", opener);
    const dialog = tag === "ion-alert" ? overlay.querySelector(".alert-wrapper")! : overlay;
    expect(dialog.getAttribute("aria-label")).toBe(name);
    // Puts back the text that the test above changed to "Add"; the action sheet row, run after the
    // alert row, expects "Добавить".
    opener.textContent = "Добавить";
  });

  it("leaves a dialog the kit names by its header", () => {
    const overlay = document.createElement("ion-action-sheet");
    overlay.setAttribute("role", "dialog");
    overlay.setAttribute("aria-labelledby", "action-sheet-1-header");
    overlay.innerHTML = '<div class="action-sheet-title" id="action-sheet-1-header">Фото</div>';
    // With no caller's name, a filled header and `aria-labelledby` make `nameDialog` return early,
    // so the opener's text is not written even though an opener is given.
    nameDialog(overlay, "Окно", opener);
    expect([overlay.getAttribute("aria-labelledby"), overlay.getAttribute("aria-label")]).toEqual([
      "action-sheet-1-header",
      null,
    ]);
  });
});

describe("translateDatetime", () => {
  it("writes the app's words over the picker's English names, again in a new language", () => {
    const root = document.createElement("div");
    // The buttons hold no text, so the year button gets the bare words; had it shown a month, that
    // month would come first, followed by a comma. The last label has no kit word and is left as
    // it is.
    root.innerHTML = [
      '<button aria-label="Show year picker"></button>',
      '<button aria-label="Previous month"></button>',
      '<button aria-label="Next month"></button>',
      '<button aria-label="Today, суббота, 2 января"></button>',
      '<button aria-label="воскресенье, 3 января"></button>',
    ].join("");
    const names = () => [...root.querySelectorAll("button")].map((button) => button.getAttribute("aria-label"));
    translateDatetime(root, datetime);
    expect(names()).toEqual([
      "Выбрать год",
      "Предыдущий месяц",
      "Следующий месяц",
      "Сегодня, суббота, 2 января",
      "воскресенье, 3 января",
    ]);
    // The picker draws another month: the day is no longer today.
    root.querySelectorAll("button")[3].setAttribute("aria-label", "суббота, 9 января");
    // "Выбрать год" is no kit word, but it equals the name last written there, so the English one
    // kept beside it is translated again. The fourth button's label no longer equals its last
    // written name, so it counts as the picker's own and stays.
    translateDatetime(root, { ...datetime, showYears: "Choose the year", today: "Today" });
    expect(names().slice(0, 4)).toEqual([
      "Choose the year",
      "Предыдущий месяц",
      "Следующий месяц",
      "суббота, 9 января",
    ]);
  });
});
