// Where a refused save takes the focus: the first field marked invalid, so a reader hears its message.
import type { ComponentInternalInstance } from "vue";

const INVALID = "[aria-invalid=true]";

/** Focuses a field marked invalid: a chip group's chosen chip, a kit field's own input. */
function focusField(field: HTMLElement): true {
  const target =
    field.getAttribute("role") === "radiogroup"
      ? (field.querySelector<HTMLElement>("[tabindex='0']") ?? field)
      : (field.querySelector<HTMLElement>("input, textarea") ?? field);
  target.focus();
  return true;
}

/** Moves the focus to the first field marked invalid in `root`; answers whether there was one. */
export function focusFirstInvalid(root: ParentNode | null | undefined): boolean {
  const field = root?.querySelector<HTMLElement>(INVALID);
  return field ? focusField(field) : false;
}

/** The elements a component draws at its top: its root, or each element of a root of several. */
export function drawnElements(component: ComponentInternalInstance): Element[] {
  const { el, anchor } = component.subTree;
  if (el instanceof Element) return [el];
  const elements: Element[] = [];
  // A root of several lies between the two empty marks Vue draws around it.
  for (let node: Node | null = el instanceof Node ? el.nextSibling : null; node && node !== anchor;) {
    if (node instanceof Element) elements.push(node);
    node = node.nextSibling;
  }
  return elements;
}

/** Focuses the first invalid field among what the component draws; answers whether there was one. */
export function focusFirstInvalidOf(component: ComponentInternalInstance): boolean {
  const field = drawnElements(component)
    .map((element) => (element.matches(INVALID) ? element : element.querySelector(INVALID)))
    .find((found) => found instanceof HTMLElement);
  return field instanceof HTMLElement ? focusField(field) : false;
}
