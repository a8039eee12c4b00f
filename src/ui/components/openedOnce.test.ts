import { describe, expect, it } from "vitest";
import { effectScope, nextTick, ref, watchEffect } from "vue";
import { openedOnce } from "./openedOnce";

const within = <T>(run: () => T) => effectScope().run(run) as T;

describe("openedOnce", () => {
  it("draws a part from its first opening on and keeps it once closed", () => {
    const open = ref<number | null>(null);
    const opened = within(() => openedOnce(() => open.value));
    expect([opened(0), opened(1)]).toEqual([false, false]);
    open.value = 1;
    // Taken at once, not after the next update: the part opens in the same drawing.
    expect([opened(0), opened(1)]).toEqual([false, true]);
    open.value = null;
    expect(opened(1)).toBe(true);
    open.value = 0;
    expect([opened(0), opened(1)]).toEqual([true, true]);
  });

  it("takes a part already open when it starts", async () => {
    const opened = within(() => openedOnce(() => "edit"));
    await nextTick();
    expect([opened("edit"), opened("delete")]).toEqual([true, false]);
  });

  it("is read reactively, so what asked once is drawn again when the part opens", async () => {
    const open = ref<string | null>(null);
    const seen: boolean[] = [];
    const scope = effectScope();
    scope.run(() => {
      const opened = openedOnce(() => open.value);
      // Stands for the template's v-if.
      watchEffect(() => void seen.push(opened("form")));
    });
    open.value = "form";
    await nextTick();
    open.value = null;
    await nextTick();
    expect(seen).toEqual([false, true]);
    scope.stop();
  });
});
