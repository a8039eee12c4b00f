/*
 * Covers a form's life from the required check to a finished save. `checkFields` turns empty
 * values or a server's answer into messages by field, `sendForm` runs that check and then guards
 * the request, and `useForm` binds both to one form and moves the focus to a refused field. Most
 * tests work on a bare form state; the focus tests mount a small component. The failure reporter
 * is replaced by a mock, so the tests can see whether and how a failure was told.
 */
import { describe, expect, it, vi } from "vitest";
import { defineComponent, h, reactive } from "vue";
import { mount } from "@vue/test-utils";
import {
  checkFields,
  clearFields,
  createFormState,
  isEmptyValue,
  loadForm,
  sendForm,
  toFormData,
  useForm,
} from "./forms";

/**
 * `vi.mock` is moved above the imports, so the function it hands out must be created by
 * `vi.hoisted` to exist by then.
 */
const reportFailure = vi.hoisted(() => vi.fn());
vi.mock("@/core/api/failures", () => ({ reportFailure }));

describe("checkFields", () => {
  // Zero counts as an answer, and so do blanks, an empty list and an empty object. False counts as
  // missing, so a required flag has to be ticked.
  it.each([
    ["", true],
    [null, true],
    [undefined, true],
    [false, true],
    [Number.NaN, true],
    [0, false],
    ["0", false],
    ["  ", false],
    [[], false],
    [{}, false],
    [true, false],
  ])("required value %j missing: %s", (value, missing) => {
    const form = createFormState({ name: value as unknown, note: "" }, ["name"]);
    expect(checkFields(form)).toBe(missing);
    expect(form.errorFields).toEqual({ name: missing ? "Обязательно для заполнения" : false, note: false });
  });

  it("never checks a required name that is not a field", () => {
    const form = createFormState({ name: "Анна" }, ["name", "phone"] as never[]);
    expect(checkFields(form)).toBe(false);
    expect(form.errorFields).toEqual({ name: false });
  });

  it("puts the server's field errors under their fields, joined, and answers false", () => {
    const form = createFormState({ name: "", phone: "" }, ["name"]);
    // An older message on a field the server does not mention: the new errors are merged in, so it
    // must survive.
    form.errorFields.phone = "старое";
    const failure = {
      status: 422,
      method: "post",
      body: { message: "Ошибка", errors: { name: ["Слишком коротко", "Занято"] } },
    };
    // The empty required name would make the plain check answer true. The false shows that the
    // server's field errors replace that check instead of adding to it.
    expect(checkFields(form, failure)).toBe(false);
    expect(form.errorFields).toEqual({ name: "Слишком коротко, Занято", phone: "старое" });
  });

  it("falls back to the required check for a failure without field errors", () => {
    const form = createFormState({ name: "" }, ["name"]);
    expect(checkFields(form, { status: 500, method: "post", body: { message: "Ошибка" } })).toBe(true);
    expect(form.errorFields.name).toBe("Обязательно для заполнения");
  });

  it("clears an earlier server error of a name that is not a field when a failure brings no field errors", () => {
    const form = createFormState({ name: "Анна" }, ["name"]);
    // A server error may name something the form has no field for, and it is stored all the same.
    // The next failure without field errors must reset that entry too, or the message would stay
    // for good.
    checkFields(form, { status: 422, method: "post", body: { errors: { phone: ["Телефон занят"] } } });
    expect(form.errorFields).toMatchObject({ phone: "Телефон занят" });
    checkFields(form, { status: 500, method: "post", body: {} });
    expect(form.errorFields).toEqual({ name: false, phone: false });
  });

  // Neither failure has a body to read field errors from, so both end in the required check.
  it.each([
    ["a dropped connection (no body)", { method: "post" }],
    ["a JavaScript error", new TypeError("x")],
  ])("marks only the missing required fields after %s", (_name, failure) => {
    const form = createFormState({ name: "", email: "a@b.ru" }, ["name", "email"]);
    expect(checkFields(form, failure)).toBe(true);
    expect(form.errorFields).toEqual({ name: "Обязательно для заполнения", email: false });
  });
});

describe("clearFields", () => {
  it("restores a shallow copy of the empty fields and clears the messages", () => {
    const tags: string[] = [];
    const { form, clearFields: clear, checkFields: check } = useForm({ name: "", tags }, ["name"]);
    form.fields.name = "Анна";
    form.error = "Ошибка";
    check({ body: { errors: { name: ["x"] } } });
    expect(clear()).toBe(true);
    expect(form.fields).toEqual({ name: "", tags: [] });
    // The messages are emptied altogether, not set to false for each field as a passed check does.
    expect(form.errorFields).toEqual({});
    expect(form.error).toBe("");
    form.fields.name = "Олег";
    // Typing after a clear must not reach `emptyFields`. If both were the same object, the next
    // clear would restore "Олег" instead of an empty name.
    expect(form.emptyFields.name).toBe("");
    expect(clearFields(form)).toBe(true);
  });
});

describe("toFormData", () => {
  const parts = (data: FormData) =>
    [...data.entries()].map(([key, value]) => [key, typeof value === "string" ? value : `file:${value.name}`]);

  it("writes flags as 1/0, null as empty and numbers in decimal, in key order", () => {
    expect(parts(toFormData({ a: true, b: false, c: null, d: 5, e: "текст", f: 0.5 }))).toEqual([
      ["a", "1"],
      ["b", "0"],
      ["c", ""],
      ["d", "5"],
      ["e", "текст"],
      ["f", "0.5"],
    ]);
  });

  // Undefined and null differ: an undefined field is absent from the request, while null is sent
  // as an empty text.
  it("leaves out an undefined field instead of sending it", () => {
    const data = toFormData({ name: "Анна", about: undefined, logo: null });
    expect(parts(data)).toEqual([
      ["name", "Анна"],
      ["logo", ""],
    ]);
    expect(data.has("about")).toBe(false);
  });

  it("sends files and picture data as file parts", () => {
    const data = toFormData({
      photo: new File(["x"], "me.jpg", { type: "image/jpeg" }),
      scan: new Blob(["y"], { type: "image/png" }),
    });
    // A `Blob` has no name of its own, so `FormData` gives it the file name "blob".
    expect(parts(data)).toEqual([
      ["photo", "file:me.jpg"],
      ["scan", "file:blob"],
    ]);
  });

  // Only the null `parent` is sent, as an empty text; a filled record or list in such a field
  // would be left out.
  it("leaves out lists and embedded records rather than sending [object Object]", () => {
    const data = toFormData({ name: "Анна", category: { id: 1, name: "Образование" }, teachers: [1, 2], parent: null });
    expect(parts(data)).toEqual([
      ["name", "Анна"],
      ["parent", ""],
    ]);
  });
});

describe("isEmptyValue", () => {
  it("is what the required check uses", () => expect([0, "", false].map(isEmptyValue)).toEqual([false, true, true]));
});

const formOf = (name: string) => reactive(createFormState({ name }, ["name"]));

describe("sendForm", () => {
  it("sends nothing while a required field is empty", async () => {
    const form = formOf("");
    const send = vi.fn(() => Promise.resolve());
    expect(await sendForm(form, send)).toBe(false);
    expect(send).not.toHaveBeenCalled();
    expect(form.errorFields.name).toBeTruthy();
  });

  it("sends nothing over a record that is loading or failed to load, and again once a retry has loaded it", async () => {
    const form = formOf("");
    const send = vi.fn(() => Promise.resolve());
    // Kept in a variable and called through `() => answer()`, so the retry below can succeed where
    // the first load fails.
    let answer = () => Promise.reject<Record<string, unknown>>({ status: 500, body: {} });
    const loading = loadForm(form, () => answer(), "test load");
    // Filling the required field leaves the running load as the only reason for the refusal on the
    // next line.
    form.fields.name = "Школа";
    expect(await sendForm(form, send)).toBe(false);
    expect(await loading).toBeUndefined();
    expect(form.loadFailed).toBe(true);
    // The load has ended by now, so this refusal comes from `loadFailed` alone.
    expect(await sendForm(form, send)).toBe(false);
    expect(send).not.toHaveBeenCalled();

    answer = () => Promise.resolve({ name: "Дельфин" });
    expect(await loadForm(form, () => answer(), "test load")).toEqual({ name: "Дельфин" });
    expect([form.loading, form.loadFailed]).toEqual([false, false]);
    expect(await sendForm(form, send)).toBe(true);
  });

  it("sends once while a save runs, then frees the form", async () => {
    const form = formOf("Школа");
    let finish = () => {};
    // The promise stays open until `finish` is called, which holds the first save in progress
    // while the second is tried.
    const send = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = sendForm(form, send);
    expect(await sendForm(form, send)).toBe(false);
    finish();
    expect(await first).toBe(true);
    expect(send).toHaveBeenCalledTimes(1);
    expect(form.submitting).toBe(false);
  });

  it("keeps what is typed and shows the field errors on a failure", async () => {
    const form = formOf("Школа");
    const failure = { status: 422, body: { errors: { name: ["Занято"] } } };
    expect(await sendForm(form, () => Promise.reject(failure))).toBe(false);
    expect(form.fields.name).toBe("Школа");
    expect(form.errorFields.name).toBe("Занято");
    expect(form.submitting).toBe(false);
    // The reporter is told the form's field names along with the failure and the message key.
    expect(reportFailure).toHaveBeenCalledWith(failure, "ERROR-SAVE-DATA", { fields: ["name"] });
  });
});

describe("sendForm options", () => {
  it("sends nothing when the form's own rule refuses, after marking the empty required fields", async () => {
    const form = formOf("");
    const send = vi.fn(() => Promise.resolve());
    // Returning true means refuse.
    const refuse = vi.fn(() => true);
    expect(await sendForm(form, send, { refuse })).toBe(false);
    // The form's own rule is not asked while a required field is empty, so it can count on those
    // fields being filled.
    expect(refuse).not.toHaveBeenCalled();
    form.fields.name = "Школа";
    expect(await sendForm(form, send, { refuse })).toBe(false);
    expect(refuse).toHaveBeenCalledTimes(1);
    expect(send).not.toHaveBeenCalled();
  });

  it("tells a failure its own way instead of the toast, the field errors still under their rows", async () => {
    // The mock is shared by the whole file and an earlier test has called it, so its calls are
    // cleared before checking that there are none.
    reportFailure.mockClear();
    const form = formOf("Школа");
    const tell = vi.fn();
    const failure = { status: 422, body: { errors: { name: ["Занято"] } } };
    expect(await sendForm(form, () => Promise.reject(failure), { tell })).toBe(false);
    expect(tell).toHaveBeenCalledWith(failure);
    expect(reportFailure).not.toHaveBeenCalled();
    expect(form.errorFields.name).toBe("Занято");
  });
});

describe("useForm's save", () => {
  /** A screen whose name field is marked invalid while it shows an error, drawn as one root or as several. */
  function screenOf(roots: "one" | "several") {
    // Assigned in `setup`, which runs during `mount`, so it is set before `screenOf` returns it.
    let form!: ReturnType<typeof useForm<{ name: string }>>;
    const Screen = defineComponent({
      setup() {
        form = useForm({ name: "" }, ["name"]);
        return () => {
          const fields = [
            h("input", { name: "other" }),
            h("input", { name: "name", "aria-invalid": form.form.errorFields.name ? "true" : undefined }),
          ];
          // With several roots the component has no single element that contains its inputs, so
          // the search for the refused field must work without one.
          return roots === "one" ? h("form", fields) : [h("p", "Профиль"), ...fields];
        };
      },
    });
    // An element takes the focus only while it is in the document, hence the attachment to the
    // body. Each test unmounts its screen so that no inputs are left for the next one.
    const wrapper = mount(Screen, { attachTo: document.body });
    const other = wrapper.find<HTMLInputElement>("input[name=other]").element;
    // The focus starts on the other input, so a later "name" proves that it was moved and "other"
    // that it was left alone.
    other.focus();
    return { form, wrapper, focused: () => (document.activeElement as HTMLInputElement | null)?.name };
  }

  it.each(["one", "several"] as const)(
    "takes the focus to the first field the check refused, the screen drawn as %s root",
    async (roots) => {
      const { form, wrapper, focused } = screenOf(roots);
      expect(await form.sendFields(() => Promise.resolve())).toBe(false);
      expect(focused()).toBe("name");
      wrapper.unmount();
    },
  );

  it("takes the focus to a field the server refused, and leaves it where it is on a press while the form sends", async () => {
    const { form, wrapper, focused } = screenOf("one");
    form.form.fields.name = "Анна";
    // Replaced by the promise's own `reject` once the first save starts, which lets the test
    // choose when the server refuses.
    let refuse = (_failure: unknown) => {};
    const first = form.sendFields(() => new Promise((_resolve, reject) => (refuse = reject)));
    expect(await form.sendFields(() => Promise.resolve())).toBe(false);
    // The second press is turned down because a save is running, not because a field is wrong, so
    // the focus must not jump.
    expect(focused()).toBe("other");
    refuse({ status: 422, body: { errors: { name: ["Занято"] } } });
    expect(await first).toBe(false);
    expect(focused()).toBe("name");
    wrapper.unmount();
  });
});
