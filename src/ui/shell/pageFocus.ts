// The focus across page changes: a page that a navigation brings in takes the focus on its
// heading (else its content), so a keyboard or reader user starts there rather than on the
// page body; a page shown again (Назад) gives it back to the control the user left it from.
import { onUnmounted } from "vue";
import type { Router } from "vue-router";
import { focusControl } from "@/ui/menus/menuFocus";

const OVERLAYS = "ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover";
/** Where a page starts, first found first: its header's title, another heading, its content. */
const STARTS = ["ion-header ion-title", "h1, [role=heading]", "ion-content", "main"];

const shown = (element: Element) => element.getClientRects().length > 0;

/** The page of a batch that holds no other one: a page inside a tab holds the focus, not the tabs around it. */
export function innermost(pages: Element[]): Element | undefined {
  return pages.find((page) => !pages.some((other) => other !== page && page.contains(other)));
}

/** Where the page's focus starts: a shown heading, else the content, else the page itself. */
export function pageStart(page: Element): HTMLElement | undefined {
  for (const selector of STARTS) {
    const start = [...page.querySelectorAll<HTMLElement>(selector)].find(
      (element) => shown(element) && !element.closest(OVERLAYS),
    );
    if (start) return start;
  }
  return page instanceof HTMLElement ? page : undefined;
}

/**
 * Focuses a start that is not a control. Its tabindex lasts only while it has the focus: on a
 * shadow host (the title, the content) a negative one would take what the host holds out of
 * the Tab order.
 */
function focusStart(element: HTMLElement) {
  if (element.hasAttribute("tabindex")) {
    element.focus({ preventScroll: true });
    return;
  }
  element.setAttribute("tabindex", "-1");
  element.addEventListener("blur", () => element.removeAttribute("tabindex"), { once: true });
  element.focus({ preventScroll: true });
}

export function createPageFocus(doc: Document = document) {
  /** Per page, the control that had the focus when the page was left. */
  const left = new WeakMap<Element, HTMLElement>();
  let navigated = false;
  const entered: Element[] = [];
  let queued = false;

  const isPage = (target: EventTarget | null): target is HTMLElement =>
    target instanceof HTMLElement && target.classList.contains("ion-page") && !target.closest(OVERLAYS);

  function onWillLeave(event: Event) {
    const active = doc.activeElement;
    if (isPage(event.target) && active instanceof HTMLElement && event.target.contains(active))
      left.set(event.target, active);
  }

  function settle() {
    queued = false;
    const pages = entered.splice(0).filter((page) => page.isConnected);
    if (!navigated) return;
    navigated = false;
    const page = innermost(pages);
    if (!page) return;
    // A page that placed the focus itself (a field it opens with) keeps it, and so does a dialog
    // the user opened before the page had finished coming in.
    const active = doc.activeElement;
    if (active && active !== doc.body && (page.contains(active) || active.closest(OVERLAYS))) return;
    const back = pages.map((entry) => left.get(entry)).find((control) => control?.isConnected && shown(control));
    pages.forEach((entry) => left.delete(entry));
    if (back) focusControl(back);
    else {
      const start = pageStart(page);
      if (start) focusStart(start);
    }
  }

  function onDidEnter(event: Event) {
    if (!isPage(event.target)) return;
    entered.push(event.target);
    if (queued) return;
    queued = true;
    // The pages of one navigation (a tab page and the page inside it) enter in one go.
    setTimeout(settle, 0);
  }

  return {
    /** A navigation has happened: the next page to enter takes the focus. */
    navigated: () => {
      navigated = true;
    },
    start() {
      doc.addEventListener("ionViewWillLeave", onWillLeave, true);
      doc.addEventListener("ionViewDidEnter", onDidEnter, true);
    },
    stop() {
      doc.removeEventListener("ionViewWillLeave", onWillLeave, true);
      doc.removeEventListener("ionViewDidEnter", onDidEnter, true);
    },
  };
}

/** Set up once by the app root; the first page shown at start-up leaves the focus where the browser put it. */
export function usePageFocus(router: Router): void {
  const focus = createPageFocus();
  focus.start();
  const removeHook = router.afterEach((to, from, failure) => {
    if (!failure && from.matched.length > 0 && to.path !== from.path) focus.navigated();
  });
  onUnmounted(() => {
    removeHook();
    focus.stop();
  });
}
