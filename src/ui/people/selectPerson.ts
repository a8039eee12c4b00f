// What the person picker and its callers share: its props and emits, what differs by kind, its ticks and search.
import type { Component } from "vue";
import type { AppStore } from "@/core/store/typed";
import type { CabinetType, Id } from "@/core/api/types";
import type { LoadOutcome } from "@/core/api/failures";
import type { PersonRecord } from "@/core/api/organisationTypes";
import { filterByWords, haystackOf } from "./personSearch";

export interface SelectPersonProps {
  idSchool?: Id;
  show?: boolean;
  submiting?: boolean;
  /** One id in single choice, a list in multiple choice. */
  selectId?: Id | Id[] | null;
  singleSelect?: boolean;
  type?: CabinetType;
  /** The choice passed in is not known (the caller's links failed to load): nothing can be saved over it. */
  failed?: boolean;
}

export interface SelectPersonEmits {
  /** The touched row's record and the state it should take: the opposite of its tick. */
  change: [record: PersonRecord, state: boolean];
  submit: [];
  hide: [];
  /** Load again what failed. */
  retry: [];
}

/** Where a picker takes its people from and how it draws one. */
export interface PersonBinding {
  rows: (store: AppStore, idSchool: Id, type?: CabinetType) => PersonRecord[];
  /** The store's load, which never rejects. */
  load: (store: AppStore, idSchool: Id, type?: CabinetType) => Promise<LoadOutcome | undefined>;
  row: Component;
}

/** Ids compare exactly: a number and the same digits as text are different people. */
export function isTicked(id: Id | undefined, selectId: SelectPersonProps["selectId"], single: boolean): boolean {
  if (id === undefined) return false;
  return single ? selectId === id : Array.isArray(selectId) && selectId.includes(id);
}

const nameText = haystackOf<PersonRecord>(["firstname", "lastname", "patronymic"]);

/** People whose names hold every typed piece, in the store's order. */
export const filterPeople = (rows: readonly PersonRecord[], search: string): PersonRecord[] =>
  filterByWords(rows, search, nameText);
