/*
 * Follows typed form values through an expired session: a form opens with a draft key, its save
 * fails with a 401, and a later form with the same key asks for the values back. A fake published
 * store says who is signed in, so switching accounts is one call to `signIn`. The drafts live in
 * one map shared by the module, so they are forgotten after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { nextTick, reactive } from "vue";
import { useForm } from "./forms";
import { forgetDrafts, watchAccount } from "./formDrafts";
import type { AppStore } from "@/core/store/typed";

/** What the store tells of the account signed in now; reactive, as the store's getters are. */
const account = reactive<{ id: number | undefined; idSession: string }>({ id: undefined, idSession: "" });
/**
 * Accessors, not plain values: each read goes through the reactive `account`, which lets the
 * watcher in `watchAccount` notice a change.
 */
const getters = {
  get "user/userId"() {
    return account.id;
  },
  get "user/session"() {
    return { idSession: account.idSession };
  },
};

/** The account signed in now, as the store tells it. */
function signIn(id: number | null) {
  account.id = id ?? undefined;
  account.idSession = id === null ? "" : `session-${id}`;
  globalThis.$store = { getters } as unknown as AppStore;
}
const expired = { status: 401, body: {}, method: "post" };

/** A form opened by the account signed in now, with `name` typed, whose save met `failure`. */
function typedAndFailed(name: string, failure: unknown, key = "entry:1:0") {
  // `openDraft` comes before the typing, since the scope records the account signed in when the
  // form is opened.
  const { form, openDraft, checkFields } = useForm({ name: "", phone: "" }, ["name"], { draft: () => key });
  openDraft();
  form.fields.name = name;
  checkFields(failure);
}
function openAgain(key = "entry:1:0") {
  const { form, openDraft } = useForm({ name: "", phone: "" }, ["name"], { draft: () => key });
  openDraft();
  return form.fields;
}

afterEach(() => {
  forgetDrafts();
  globalThis.$store = undefined;
});

describe("drafts kept by a 401 on save", () => {
  it("come back once, to the account that typed them, in the same form only", () => {
    signIn(1);
    typedAndFailed("Пробное занятие", expired);
    expect(openAgain("entry:1:7").name).toBe("");
    expect(openAgain().name).toBe("Пробное занятие");
    // Taking a draft removes it from the map, so a second opening finds nothing.
    expect(openAgain().name).toBe("");
  });

  it("never reach another account, and are gone for the first one after that", () => {
    signIn(1);
    typedAndFailed("Вопрос Анны", expired);
    signIn(2);
    // This opening also deletes the first account's draft, as `takeDraft` removes the entry before
    // it compares the owners.
    expect(openAgain().name).toBe("");
    signIn(1);
    expect(openAgain().name).toBe("");
  });

  it("put back the person picked beside the fields with them", () => {
    signIn(1);
    const picked = { person: "Иван Петров" };
    const beside = {
      // A copy is needed here: `keepDraft` stores what `read` returns as it is, so clearing
      // `picked.person` below would otherwise empty the kept value too.
      read: () => ({ ...picked }),
      write: (values: Record<string, unknown>) => Object.assign(picked, values),
    };
    const first = useForm({ name: "" }, ["name"], { draft: () => "entry:1:0", draftBeside: beside });
    first.openDraft();
    first.form.fields.name = "Запись";
    first.checkFields(expired);
    picked.person = "";
    const again = useForm({ name: "" }, ["name"], { draft: () => "entry:1:0", draftBeside: beside });
    expect(again.openDraft()).toBe(true);
    expect([again.form.fields.name, picked.person]).toEqual(["Запись", "Иван Петров"]);
  });

  it("are cleared from a form that outlives the session when another account signs in", async () => {
    signIn(1);
    const { form, openDraft, checkFields } = useForm({ name: "" }, ["name"], { draft: () => "entry:1:0" });
    const starts: string[] = [];
    const start = () => {
      starts.push(String(account.id));
      form.fields.name = "";
    };
    // The scope is passed as a function because `form.draft` is read when the account changes, and
    // the form is opened only after this call.
    watchAccount(() => form.draft, start);
    openDraft();
    form.fields.name = "Вопрос Анны";
    checkFields(expired);
    // Signed out by the expired session: the form keeps what was typed while it waits for its account.
    signIn(null);
    // The watcher runs asynchronously, so its effect can be checked only after a tick.
    await nextTick();
    expect([form.fields.name, starts]).toEqual(["Вопрос Анны", []]);
    signIn(2);
    await nextTick();
    // `signIn` changes the id and the session together, yet `start` runs once, as both changes
    // fall in the same tick.
    expect([form.fields.name, starts]).toEqual(["", ["2"]]);
  });

  it("are not kept for other failures, nor without a known account, nor after an explicit sign-out", () => {
    signIn(1);
    typedAndFailed("a", { status: 500, body: {}, method: "post" });
    expect(openAgain().name).toBe("");
    // With no account known, `draftScope` gives no scope, so the 401 that follows has no owner to
    // keep the values for.
    signIn(null);
    typedAndFailed("b", expired);
    signIn(1);
    expect(openAgain().name).toBe("");
    typedAndFailed("c", expired);
    forgetDrafts();
    expect(openAgain().name).toBe("");
  });
});
