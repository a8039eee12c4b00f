import { onBeforeUnmount, onMounted } from "vue";

/** While the view is shown every key press on the page is swallowed, and Escape calls `onEscape`. */
export function useKeyTrap(onEscape: () => void, enabled: () => boolean = () => true): void {
  const handler = (event: KeyboardEvent) => {
    if (!enabled()) return;
    event.preventDefault();
    event.stopPropagation();
    if (event.key === "Escape") onEscape();
  };
  onMounted(() => window.addEventListener("keydown", handler, true));
  onBeforeUnmount(() => window.removeEventListener("keydown", handler, true));
}
