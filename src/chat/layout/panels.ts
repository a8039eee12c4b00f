// Which panels the chat screen shows: one panel on a narrow screen, the side
// panel beside the conversation on a wide one, and the information panel when
// it is open.
export interface LayoutState {
  displayMobile: boolean;
  mobilePanel: "sidepanel" | "topic-view";
  infoPanel: string | undefined;
}

export interface ShownPanels {
  sidepanel: boolean;
  messages: boolean;
  info: boolean;
}

export function shownPanels(state: LayoutState): ShownPanels {
  const info = !!state.infoPanel;
  if (!state.displayMobile) return { sidepanel: true, messages: true, info };
  return {
    sidepanel: state.mobilePanel === "sidepanel",
    messages: state.mobilePanel === "topic-view" && !info,
    info,
  };
}
