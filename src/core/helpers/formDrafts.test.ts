import { afterEach, describe, expect, it } from "vitest";
import { useForm } from "./forms";
import { forgetDrafts } from "./formDrafts";
import type { AppStore } from "@/core/store/typed";

/** The account signed in now, as the store tells it. */
function signIn(id: number | null) {
  globalThis.$store = { getters: { "user/userId": id ?? undefined } } as unknown as AppStore;
}
const expired = { status: 401, body: {}, method: "post" };

/** A form opened by the account signed in now, with `name` typed, whose save met `failure`. */
function typedAndFailed(name: string, failure: unknown, key = "entry:1:0") {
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
    expect(openAgain().name).toBe("");
  });

  it("never reach another account, and are gone for the first one after that", () => {
    signIn(1);
    typedAndFailed("Вопрос Анны", expired);
    signIn(2);
    expect(openAgain().name).toBe("");
    signIn(1);
    expect(openAgain().name).toBe("");
  });

  it("are not kept for other failures, nor without a known account, nor after an explicit sign-out", () => {
    signIn(1);
    typedAndFailed("a", { status: 500, body: {}, method: "post" });
    expect(openAgain().name).toBe("");
    signIn(null);
    typedAndFailed("b", expired);
    signIn(1);
    expect(openAgain().name).toBe("");
    typedAndFailed("c", expired);
    forgetDrafts();
    expect(openAgain().name).toBe("");
  });
});
