// Closing a side menu from one of its entries. The kit ignores a close asked for while a menu is still
// sliding in or out, so an entry tapped at once would leave the menu open over the next page: the
// close waits for the slide to end.

/** What the close uses of the kit's menu controller. */
export interface MenuControls {
  isAnimating(): Promise<boolean>;
  close(menuId?: string): Promise<boolean>;
}

export async function closeMenu(
  controls: MenuControls,
  menuId: string,
  nextFrame: () => Promise<unknown> = () => new Promise((resolve) => requestAnimationFrame(resolve)),
): Promise<void> {
  while (await controls.isAnimating()) await nextFrame();
  await controls.close(menuId);
}
