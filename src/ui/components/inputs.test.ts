/*
 * Checks four components, the phone mask, the date field, the chip choice and the folding text, by
 * tables of input and expected result and by short runs of clicks and events. The helpers of
 * inputDate are tested as plain functions first; the mounted date field is then driven by an
 * `ion-change` event sent to a stubbed picker found in the document. The shared `wrapper` holds
 * the mounted component for lookups such as `colors` and `radios` and for the cleanup in
 * afterEach.
 */
import { afterEach, describe, expect, it } from "vitest";
import { flushPromises, mount, type VueWrapper } from "@vue/test-utils";
import { defineComponent, h } from "vue";
import { IonicVue } from "@ionic/vue";
import { createStore } from "vuex";
import { appTranslations } from "@/core/i18n";
import InputPhone from "./InputPhone.vue";
import InputDate from "./InputDate.vue";
import SelectChips from "./SelectChips.vue";
import ItemText from "./ItemText.vue";
import { dateDisplayText, dateFieldValue, isSameFieldValue, pickerValue } from "./inputDate";
import { emptyBody } from "@test-support/inBody";
import { rowsInZone } from "@test-support/phoneZones";

const plugins = [IonicVue, appTranslations, createStore({ getters: { lang: () => "ru" } })];
// The kit's picker does not render under happy-dom; the field's own wiring is what is tested here.
const IonDatetime = defineComponent(
  (props: { value?: string }, { slots }) =>
    () =>
      h("div", { class: "picker", "data-value": props.value ?? "" }, slots.default?.()),
  { props: { value: { type: String, default: undefined } } },
);
/**
 * Attached to the page because the tests look up the picker with document.querySelector. The stub
 * declares only `value`: other attributes and listeners fall through to its div, where Vue binds
 * an onIonChange handler as "ion-change", the name the tests send.
 */
const dateField = (props: Record<string, unknown>) =>
  mount(InputDate, { props, attachTo: document.body, global: { plugins, stubs: { IonDatetime } } });
let wrapper: VueWrapper | undefined;
afterEach(() => {
  emptyBody(wrapper);
});

describe("InputPhone", () => {
  // A complete number is +7 and ten digits; what follows is cut, as in "99900000011234". A leading
  // 7 or 8 goes when eleven digits are given: "88001234567" becomes (800) 123-45-67. With ten
  // digits the 8 belongs to the number, as in "8122345678". Behind a "+7 (" already there, an 8
  // followed by 9 is dropped, so "+7 (891) 234-56-78" is left with nine digits, while "+7 (81" and
  // "+7 (800)" keep their 8.
  it.each([
    ["9990000001", "+7 (999) 000-00-01"],
    ["79990000001", "+7 (999) 000-00-01"],
    ["99900000011234", "+7 (999) 000-00-01"],
    ["999", "+7 (999"],
    ["+7 (999) 000-00-01 доб. 55", "+7 (999) 000-00-01"],
    ["8 (999) 000-00-01", "+7 (999) 000-00-01"],
    ["89990000001", "+7 (999) 000-00-01"],
    ["88001234567", "+7 (800) 123-45-67"],
    ["8", "+7 (8"],
    ["+7 (89", "+7 (9"],
    ["+7 (891) 234-56-78", "+7 (912) 345-67-8"],
    ["+7 (81", "+7 (81"],
    ["8122345678", "+7 (812) 234-56-78"],
    ["+7 (800) 555-35-35", "+7 (800) 555-35-35"],
  ])("typing %j holds %j", async (typed, masked) => {
    wrapper = mount(InputPhone, { attachTo: document.body });
    const input = wrapper.find("input");
    await input.setValue(typed);
    await flushPromises();
    expect((input.element as HTMLInputElement).value).toBe(masked);
    const emitted = wrapper.emitted<[string]>("update:modelValue")!.map(([value]) => value);
    expect(emitted.at(-1)).toBe(masked);
    // 18 is the length of a full "+7 (999) 000-00-01"; no longer text may reach the caller, not
    // even in an emit before the last.
    expect(emitted.every((value) => value.length <= 18)).toBe(true);
  });
});

describe("InputDate display and value", () => {
  // An empty or null date must not reach moment, which would format it as "Invalid date". In time
  // presentation the display format plays no part: the text goes through showHours when hours are
  // asked for, so "00:45" gives "45 мин.", and is otherwise shown as it stands.
  it.each([
    ["2024-03-05", "date", "DD.MM.YYYY", false, "05.03.2024"],
    ["", "date", "DD.MM.YYYY", false, ""],
    [null, "date", "DD.MM.YYYY", false, ""],
    ["2024-03-05T14:30:00", "date-time", "DD.MM.YYYY HH:mm", false, "05.03.2024 14:30"],
    ["00:45", "time", "DD.MM.YYYY", true, "45 мин."],
    ["01:30", "time", "DD.MM.YYYY", false, "01:30"],
    ["", "time", "DD.MM.YYYY", true, ""],
  ] as const)("%j in %s (%s, hours %s) shows %j", (value, presentation, format, hours, text) => {
    expect(dateDisplayText(value, presentation, format, hours)).toBe(text);
  });

  // Null and "" stay apart, since null means a cleared field. A time is reduced only if it holds a
  // "T": "2024-03-05T14:30:00" gives "14:30", while "01:00" passes unchanged. A date-time is
  // handed back as it came.
  it.each([
    ["2024-03-05T14:30:00", "date", "2024-03-05"],
    ["2024-03-05", "date", "2024-03-05"],
    ["", "date", ""],
    [null, "date", null],
    ["2024-03-05T14:30:00", "time", "14:30"],
    ["01:00", "time", "01:00"],
    ["2024-03-05T14:30:00", "date-time", "2024-03-05T14:30:00"],
  ] as const)("%j in %s is handed back as %j", (value, presentation, handed) => {
    expect(dateFieldValue(value, presentation, "YYYY-MM-DD")).toBe(handed);
  });

  // Both sides first pass through dateFieldValue, so "14:30" equals a full date-time at 14:30.
  // Date-times that differ as text are compared as instants, to the minute: 14:30Z and 17:30+03:00
  // are one instant, while 14:30+03:00 is 11:30Z and differs. An empty side equals only the same
  // empty side, so "" and null are different.
  it.each([
    ["2024-03-05", "2024-03-05T00:00:00", "date", true],
    ["2024-03-05", "2024-03-06", "date", false],
    ["14:30", "2024-03-05T14:30:00", "time", true],
    ["01:00", "01:30", "time", false],
    ["2024-03-05 14:30", "2024-03-05T14:30:00", "date-time", true],
    ["2024-03-05T14:30:00", "2024-03-05T14:45:00", "date-time", false],
    ["", null, "date", false],
    [null, "2024-03-05", "date", false],
    [null, null, "date", true],
    ["2024-03-05T14:30:00Z", "2024-03-05T14:30:30Z", "date-time", true],
    ["2024-03-05T14:30:00Z", "2024-03-05T17:30:00+03:00", "date-time", true],
    ["2024-03-05T14:30:00Z", "2024-03-05T14:30:00+03:00", "date-time", false],
  ] as const)("%j and %j in %s are the same value: %s", (a, b, presentation, same) => {
    expect(isSameFieldValue(a, b, presentation, "YYYY-MM-DD")).toBe(same);
  });

  // In May Moscow is three hours ahead of UTC, so 10:00Z becomes 13:00 and 22:30Z falls on the
  // next day at 01:30; New York is four behind, so 01:00Z shows 21:00 of the day before. A value
  // already written in the phone's offset keeps its clock time.
  describe("an instant stored with another offset than the phone's", () => {
    // The picker shows the clock time written in its value, so it is given the phone's clock time of the instant.
    it.each(
      rowsInZone([
        ["Europe/Moscow", "2026-05-12T10:00:00Z", "2026-05-12T13:00:00", "12.05.2026 13:00"],
        ["Europe/Moscow", "2026-05-12T10:00:00+00:00", "2026-05-12T13:00:00", "12.05.2026 13:00"],
        ["Europe/Moscow", "2026-05-12T22:30:00Z", "2026-05-13T01:30:00", "13.05.2026 01:30"],
        ["Asia/Yekaterinburg", "2026-05-12T10:00:00+03:00", "2026-05-12T12:00:00", "12.05.2026 12:00"],
        ["America/New_York", "2026-05-12T01:00:00Z", "2026-05-11T21:00:00", "11.05.2026 21:00"],
        ["Europe/Moscow", "2026-05-12T13:00:00+03:00", "2026-05-12T13:00:00", "12.05.2026 13:00"],
        ["Europe/Berlin", "2026-05-12T10:00:00Z", "2026-05-12T12:00:00", "12.05.2026 12:00"],
      ] as const),
    )(
      "in %s, %s opens the picker at %s and shows %s; closing it unchanged keeps it",
      async (_zone, stored, picked, text) => {
        expect(pickerValue(stored, "date-time")).toBe(picked);
        wrapper = dateField({
          modelValue: stored,
          presentation: "date-time",
          displayFormat: "DD.MM.YYYY HH:mm",
          okBtn: true,
        });
        await flushPromises();
        const picker = document.querySelector(".picker")!;
        expect(picker.getAttribute("data-value")).toBe(picked);
        expect((wrapper.find('[data-test="input-date-text"]').element as HTMLInputElement).value).toBe(text);
        // Mounting may itself hand a value back, so the count is taken here and compared after the
        // event.
        const before = wrapper.emitted("update:modelValue")?.length ?? 0;
        // OK and a dismiss both confirm what the picker holds: its own value, without seconds.
        picker.dispatchEvent(new CustomEvent("ion-change", { detail: { value: picked.slice(0, 16) } }));
        // In Moscow "2026-05-12T10:00:00Z" is confirmed as "2026-05-12T13:00". The texts differ
        // but name the same minute, so the stored text with its offset must not be replaced.
        expect(wrapper.emitted("update:modelValue")?.length ?? 0).toBe(before);
        expect(wrapper.emitted("ionChange")).toBeUndefined();
      },
    );

    // Only a value with a "T", outside time presentation, is converted. A bare date or time has no
    // instant to shift, and an empty value gives undefined.
    it.each([
      ["2026-05-12", "date", "2026-05-12"],
      ["14:30", "time", "14:30"],
      ["", "date-time", undefined],
      [null, "date", undefined],
    ] as const)("%j in %s is given to the picker as %j", (value, presentation, given) => {
      expect(pickerValue(value, presentation)).toBe(given);
    });
  });

  it("reports a value confirmed by the picker only when it changed", async () => {
    wrapper = dateField({ modelValue: "2024-03-05" });
    await flushPromises();
    const emitted = () => [wrapper!.emitted("update:modelValue")?.length ?? 0, wrapper!.emitted("ionChange") ?? []];
    const before = emitted()[0];
    const confirm = (value: string) =>
      document.querySelector(".picker")!.dispatchEvent(new CustomEvent("ion-change", { detail: { value } }));
    confirm("2024-03-05");
    expect(emitted()).toEqual([before, []]);
    confirm("2024-03-07");
    expect(emitted()).toEqual([Number(before) + 1, [["2024-03-07"]]]);
    // The test does not pass the new value back, so modelValue is still 2024-03-05; to stay silent
    // here the field cannot compare with that prop alone.
    confirm("2024-03-07");
    expect(emitted()).toEqual([Number(before) + 1, [["2024-03-07"]]]);
  });

  it("shows a date value as DD.MM.YYYY and hands a date-time back as its date", async () => {
    wrapper = dateField({ modelValue: "2024-03-05T10:00:00" });
    await flushPromises();
    // The field brings the value to its own format at mount and tells v-model; ionChange stays
    // silent, as the user chose nothing.
    expect(wrapper.emitted("update:modelValue")?.[0]).toEqual(["2024-03-05"]);
    expect(wrapper.emitted("ionChange")).toBeUndefined();
    await wrapper.setProps({ modelValue: "2024-03-05" });
    expect((wrapper.find('[data-test="input-date-text"]').element as HTMLInputElement).value).toBe("05.03.2024");
  });

  it("offers no button row on a plain date field, CLEAR and OK when asked; a cleared field stays null", async () => {
    wrapper = dateField({ modelValue: "" });
    await flushPromises();
    expect(wrapper.emitted("update:modelValue")?.[0]).toEqual([""]);
    expect(document.querySelector('[data-test="input-date-ok"]')).toBeNull();
    await wrapper.setProps({ clearBtn: true });
    (document.querySelector('[data-test="input-date-clear"]') as HTMLElement).click();
    // Null marks a field the user cleared, while the mount above handed "" back as "". Unlike that
    // first emit, clearing also raises ionChange.
    expect(wrapper.emitted("update:modelValue")?.at(-1)).toEqual([null]);
    expect(wrapper.emitted("ionChange")).toEqual([[null]]);
    // The caller's v-model takes the null back; the field does not turn it into "".
    await wrapper.setProps({ modelValue: null });
    expect(wrapper.emitted("update:modelValue")?.at(-1)).toEqual([null]);
  });

  it("gives the picker its bounds, and none for a bound cleared to the empty text", async () => {
    wrapper = dateField({ modelValue: "", min: "2024-03-05", max: "2024-04-01" });
    await flushPromises();
    // A div has no min or max of its own, so these properties exist only if they were set on the
    // element.
    const picker = document.querySelector(".picker") as HTMLElement & { min?: string; max?: string };
    expect([picker.min, picker.max]).toEqual(["2024-03-05", "2024-04-01"]);
    await wrapper.setProps({ min: "", max: undefined });
    await flushPromises();
    expect([picker.min, picker.max]).toEqual([undefined, undefined]);
  });

  it("hands the caller's attributes to its row, over its own", async () => {
    wrapper = mount(InputDate, {
      props: { modelValue: "" },
      attrs: { "aria-label": "Дата рождения", class: "ion-margin-top" },
      global: { plugins, stubs: { IonDatetime } },
    });
    // Finding the row by its own class shows that the caller's class is added beside it.
    const row = wrapper.find("button.input-date");
    expect(row.attributes("aria-label")).toBe("Дата рождения");
    expect(row.classes()).toContain("ion-margin-top");
  });
});

describe("SelectChips", () => {
  // Three shapes of an entry: no value, a value of its own, and a null value. A chip stands for
  // its value or else its id, here 5, "six" and 7.
  const list = [
    { name: "Пять", id: 5 },
    { name: "Шесть", id: 6, value: "six" },
    { name: "Семь", id: 7, value: null },
  ];
  const colors = () =>
    wrapper!.findAll('[data-test="chip"]').map((chip) => (chip.element as HTMLElement & { color?: string }).color);

  // The match is strict, so the text "5" does not mark 5, and 6 marks nothing because that chip
  // stands for "six". A null modelValue marks nothing either, not even the entry whose value is
  // null.
  it.each([
    [5, ["primary", "medium", "medium"]],
    ["5", ["medium", "medium", "medium"]],
    ["six", ["medium", "primary", "medium"]],
    [6, ["medium", "medium", "medium"]],
    [7, ["medium", "medium", "primary"]],
    [null, ["medium", "medium", "medium"]],
  ])("modelValue %j marks %j", (modelValue, expected) => {
    wrapper = mount(SelectChips, { props: { list, modelValue }, global: { plugins } });
    expect(colors()).toEqual(expected);
  });

  it("emits the value, else the id, also for the chip already chosen", async () => {
    wrapper = mount(SelectChips, { props: { list, modelValue: 5 }, global: { plugins } });
    for (const chip of wrapper.findAll('[data-test="chip"]')) await chip.trigger("click");
    // modelValue stays 5 throughout, so the first click lands on the chosen chip and is reported
    // all the same.
    expect(wrapper.emitted("update:modelValue")).toEqual([[5], ["six"], [7]]);
  });

  const radios = () => wrapper!.findAll('[data-test="chip"]');
  it("is a radio group with one tab stop, the choice announced as checked", () => {
    wrapper = mount(SelectChips, { props: { list, modelValue: "six" }, global: { plugins } });
    expect(wrapper.find("[role=radiogroup]").exists()).toBe(true);
    expect(
      radios().map((chip) => [chip.attributes("role"), chip.attributes("aria-checked"), chip.attributes("tabindex")]),
    ).toEqual([
      ["radio", "false", "-1"],
      ["radio", "true", "0"],
      ["radio", "false", "-1"],
    ]);
  });

  // Moves wrap round the three chips, with the results movedIndex gives: ArrowRight on 2 is (2 + 1
  // + 3) % 3 = 0, id 5; ArrowLeft on 0 is (0 - 1 + 3) % 3 = 2, id 7. Space moves nothing and takes
  // the chip it is pressed on.
  it.each([
    ["ArrowRight", 1, 7],
    ["ArrowRight", 2, 5],
    ["ArrowLeft", 0, 7],
    [" ", 1, "six"],
    ["End", 0, 7],
  ] as const)("%j on chip %i chooses %j", async (key, index, emitted) => {
    wrapper = mount(SelectChips, { props: { list, modelValue: null }, global: { plugins }, attachTo: document.body });
    await radios()[index].trigger("keydown", { key });
    expect(wrapper.emitted("update:modelValue")).toEqual([[emitted]]);
  });
});

describe("ItemText", () => {
  const text = (length: number) => "я".repeat(length);

  // The limit is 200 unless given, and works the same when passed as the text "10". A text of
  // exactly the limit stays whole; one character more cuts it and brings the link.
  it.each([
    [200, undefined, text(200), null],
    [201, undefined, `${text(200)}...`, "Далее"],
    [11, "10", `${text(10)}...`, "Далее"],
    [10, 10, text(10), null],
  ])("a %d-character text with length %j shows %j and link %j", (size, length, shown, link) => {
    wrapper = mount(ItemText, { props: { text: text(size), length }, global: { plugins } });
    const toggle = wrapper.find('[data-test="item-text-toggle"]');
    // The wrapper's text includes the link's own words, so they are taken out before comparing.
    expect(
      wrapper
        .text()
        .replace(toggle.exists() ? toggle.text() : "", "")
        .trim(),
    ).toBe(shown);
    expect(toggle.exists() ? toggle.text() : null).toBe(link);
  });

  it("expands and collapses by its link", async () => {
    wrapper = mount(ItemText, { props: { text: text(201) }, global: { plugins } });
    await wrapper.find('[data-test="item-text-toggle"]').trigger("click");
    expect(wrapper.text()).toBe(`${text(201)} Скрыть`);
    await wrapper.find('[data-test="item-text-toggle"]').trigger("click");
    expect(wrapper.text()).toBe(`${text(200)}... Далее`);
  });
});
