import { describe, expectTypeOf, it } from "vitest";
import type { CabinetType, ChatCabinet, Id, UserProfile } from "@/core/api/types";
import type { StudentRecord } from "@/core/api/organisationTypes";
import type { Session } from "./modules/user";
import type { AppStore } from "./typed";

// Type tests, checked by the typecheck step (vue-tsc); the store's behaviour is tested in store.test.ts and collection.test.ts.
declare const store: AppStore;

describe("typed store", () => {
  it("answers every getter with its module's type", () => {
    expectTypeOf(store.getters["user/hasSession"]).toEqualTypeOf<boolean>();
    expectTypeOf(store.getters["user/session"]).toEqualTypeOf<Session>();
    expectTypeOf(store.getters["chat/cabinets"]).toEqualTypeOf<ChatCabinet[]>();
    expectTypeOf(store.getters["access/check"]).parameters.toEqualTypeOf<[string, string?]>();
    expectTypeOf(store.getters["students/getStudents"]).returns.toEqualTypeOf<StudentRecord[]>();
    expectTypeOf(store.getters["students/getStudent"]).returns.toEqualTypeOf<Partial<StudentRecord>>();
    expectTypeOf(store.getters.lang).toEqualTypeOf<"ru" | "en">();
    // @ts-expect-error a getter that no module has
    void store.getters["user/nothing"];
  });

  it("takes each action's payload and gives its result", () => {
    expectTypeOf(store.dispatch("user/getUser")).toEqualTypeOf<Promise<UserProfile>>();
    expectTypeOf(store.dispatch<"students/loadStudents">)
      .parameter(1)
      .toEqualTypeOf<{ idSchool: Id; isUpdate?: boolean; type?: CabinetType }>();
    void store.dispatch("notifications/loadNotifications");
    void store.dispatch("notifications/loadNotifications", { isUpdate: true });
    // @ts-expect-error the organisation id is required
    void store.dispatch("students/loadStudents", { isUpdate: true });
    // @ts-expect-error a delete needs the record's id
    void store.dispatch("services/deleteService", { idSchool: 1 });
    // @ts-expect-error a collection without a delete has no delete action
    void store.dispatch("timetablesTeacher/deleteTimetable", { idSchool: 1, idTeacher: 2, idTimetable: 3 });
    // @ts-expect-error an action that no module has
    void store.dispatch("students/loadEverything");
    // @ts-expect-error the language is a string
    void store.dispatch("setLang", 1);
  });

  it("takes each mutation's payload", () => {
    store.commit("user/SET_TYPE", "owner");
    // @ts-expect-error not a cabinet type
    store.commit("user/SET_TYPE", "boss");
    // @ts-expect-error the flag is required
    store.commit("user/SET_IS_NEW");
  });
});
