import { describe, expect, it } from "vitest";
import { nameKitControls } from "./kitNames";

const words = { search: "Поиск", clear: "Очистить", sheetHandle: "Изменить высоту окна" };

function searchbar(attributes: Record<string, string>, placeholder?: string): HTMLElement {
  const bar = document.createElement("ion-searchbar") as HTMLElement & { placeholder?: string };
  for (const [name, value] of Object.entries(attributes)) bar.setAttribute(name, value);
  bar.placeholder = placeholder;
  bar.innerHTML =
    '<input class="searchbar-input" aria-label="search text" /><button class="searchbar-clear-button" aria-label="reset"></button>';
  return bar;
}

describe("nameKitControls", () => {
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
    modal.attachShadow({ mode: "open" }).innerHTML =
      '<button class="modal-handle" aria-label="Activate to adjust the size of the dialog overlaying the screen"></button>';
    root.append(modal);
    nameKitControls(root, words);
    expect(modal.shadowRoot!.querySelector("button")!.getAttribute("aria-label")).toBe("Изменить высоту окна");
  });
});
