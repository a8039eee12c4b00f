// Opening and closing a side menu. The kit ignores an open or a close asked for while a menu is still
// sliding in or out, so an entry tapped at once would leave the menu open over the next page: both wait
// for the slide to end. The side menus load beside the first screen, and the kit opens no menu it does
// not hold yet: a tap on a menu button that comes first waits for them.

/** What the open and the close use of the kit's menu controller. */
export interface MenuControls {
  isAnimating(): Promise<boolean>;
  close(menuId?: string): Promise<boolean>;
}

export interface OpenControls extends MenuControls {
  enable(shouldEnable: boolean, menuId?: string): Promise<unknown>;
  open(menuId?: string): Promise<boolean>;
}

const nextAnimationFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

let markLoaded = () => undefined as void;
const loaded = new Promise<void>((resolve) => (markLoaded = resolve));
/** The side menus are drawn: the menus asked to open before open now. */
export const menusLoaded = () => markLoaded();

async function untilStill(controls: MenuControls, nextFrame: () => Promise<unknown>) {
  while (await controls.isAnimating()) await nextFrame();
}

export async function closeMenu(
  controls: MenuControls,
  menuId: string,
  nextFrame: () => Promise<unknown> = nextAnimationFrame,
): Promise<void> {
  await untilStill(controls, nextFrame);
  await controls.close(menuId);
}

/** Opens a side menu of the app once the menus are there (`menusThere`: once they are drawn). */
export async function openMenu(
  controls: OpenControls,
  menuId: string,
  {
    menusThere = loaded,
    nextFrame = nextAnimationFrame,
  }: { menusThere?: Promise<void>; nextFrame?: () => Promise<unknown> } = {},
): Promise<void> {
  await menusThere;
  await controls.enable(true, menuId);
  await untilStill(controls, nextFrame);
  await controls.open(menuId);
}
