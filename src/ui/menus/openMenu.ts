// Opening a side menu. The menus load beside the first screen, so a tap on a
// menu button can come before they exist; the kit would then open nothing. The
// open waits for the menus to be mounted.
import { menuController } from "@ionic/vue";

/** What the open uses of the kit's menu controller. */
export interface MenuOpening {
  enable(on: boolean, menuId: string): Promise<unknown>;
  open(menuId: string): Promise<boolean>;
}

let mounted: () => void = () => undefined;
const menusMounted = new Promise<void>((resolve) => (mounted = resolve));

/** Called by the menus once they are mounted. */
export function markMenusMounted(): void {
  mounted();
}

export async function openMenu(
  menuId: string,
  controls: MenuOpening = menuController,
  ready: Promise<void> = menusMounted,
): Promise<boolean> {
  await ready;
  await controls.enable(true, menuId);
  return controls.open(menuId);
}
