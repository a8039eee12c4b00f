// The lists that draw only the rows in their view learn the view's size from a
// ResizeObserver, which this DOM has none of: each observed element is told
// once that it is a phone's screen tall. Rows are never measured (they have no
// layout here), so the list keeps its estimate for them.
export function fakeViewport(height = 844, width = 390): () => void {
  const original = window.ResizeObserver;
  class PhoneScreen {
    constructor(private readonly callback: ResizeObserverCallback) {}
    observe(target: Element) {
      const entry = { target, contentRect: { width, height } } as unknown as ResizeObserverEntry;
      queueMicrotask(() => this.callback([entry], this as unknown as ResizeObserver));
    }
    unobserve() {}
    disconnect() {}
  }
  window.ResizeObserver = PhoneScreen as unknown as typeof ResizeObserver;
  return () => {
    window.ResizeObserver = original;
  };
}
