/*
 * Drives both helpers with a ref that plays the key of the open part, and checks their answers
 * before, during and after an opening. Where `nextTick` stands matters: a check made straight
 * after an assignment sees the state before the next update.
 */
import { describe, expect, it } from "vitest";
import { effectScope, nextTick, ref, watchEffect } from "vue";
import { builtClosedFirst, openedOnce } from "./openedOnce";

/**
 * Gives the helper's watchers a scope to belong to, as a component's setup would; `run` is typed
 * as possibly undefined, hence the cast.
 */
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
    // Closing leaves the set of opened keys unchanged, so the effect does not run a third time.
    expect(seen).toEqual([false, true]);
    scope.stop();
  });
});

describe("builtClosedFirst", () => {
  it("builds a part closed, opens it in the next update, and opens it at once later", async () => {
    const open = ref<number | null>(null);
    const part = within(() => builtClosedFirst(() => open.value));
    expect([part.built(0), part.open(0)]).toEqual([false, false]);
    open.value = 0;
    // The key is built at once, but enters `ready` only in the nextTick callback.
    expect([part.built(0), part.open(0)]).toEqual([true, false]);
    await nextTick();
    expect(part.open(0)).toBe(true);
    open.value = null;
    expect([part.built(0), part.open(0)]).toEqual([true, false]);
    open.value = 0;
    // The key stayed in `ready`, so a later opening needs no wait.
    expect(part.open(0)).toBe(true);
    expect([part.built(1), part.open(1)]).toEqual([false, false]);
  });

  it("does not open a part closed again before its opening came", async () => {
    const open = ref<string | null>("form");
    const part = within(() => builtClosedFirst(() => open.value));
    open.value = null;
    await nextTick();
    // The delayed step still adds the key to `ready`, but `open` also asks that it is the current
    // one, which is null by now.
    expect([part.built("form"), part.open("form")]).toEqual([true, false]);
  });
});
