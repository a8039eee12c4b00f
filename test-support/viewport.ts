// Lists that draw only the rows in their view learn the view's size from the
// element's offset and client sizes and a ResizeObserver, which this DOM has no layout for:
// every element is a phone's screen in size, and each observed one is told so
// once. Rows have no size of their own here, so the lists keep their estimates.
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
  const sizes = { offsetHeight: height, offsetWidth: width, clientHeight: height, clientWidth: width };
  for (const [name, value] of Object.entries(sizes)) {
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => value });
  }
  return () => {
    window.ResizeObserver = original;
    for (const name of Object.keys(sizes)) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
  };
}
