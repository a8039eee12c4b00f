// Component tests that mount into the document's body, where the kit also moves its overlays.
import type { VueWrapper } from "@vue/test-utils";

/** Checks every 10 ms, for a second at most, until the check holds; answers whether it did. */
export async function until(check: () => boolean): Promise<boolean> {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  return check();
}

/** The first element of the document that matches. */
export const $ = (selector: string) => document.querySelector<HTMLElement>(selector);

/** Unmounts the test's component and empties the body of what it and its overlays left. */
export function emptyBody(wrapper: VueWrapper | undefined): void {
  wrapper?.unmount();
  document.body.innerHTML = "";
}
