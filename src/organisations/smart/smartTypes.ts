// The generic list-and-form kit over one REST endpoint: what a page gives it.
import type { Id, QueryValue, RequestOptions } from "@/core/api/types";
import type { MessageKey } from "@/core/i18n/keys";

/** The controls the form draws; any other type shows its label alone. */
export type SmartControl = "input" | "number" | "textarea" | "select" | "checkbox" | "date";

export interface SmartOption {
  label: string;
  value: string | number | boolean;
}

/** One field of a `SmartForm`: a key of the record and how it is edited. */
export interface SmartField {
  name: string;
  label?: string;
  /** "input" when absent; "photo", "address" and other types show the label and no control. */
  type?: SmartControl | (string & {});
  placeholder?: string;
  default?: unknown;
  options?: SmartOption[];
  /** Hidden when false; a hidden field keeps its value and is still sent. */
  show?: boolean;
}

/** A record of an endpoint: plain JSON with an id. */
export type SmartRecord = { id: Id } & Record<string, unknown>;

/** The form's values, keyed by field name; a loaded record brings all of its keys. */
export type SmartValues = Record<string, unknown>;

/** The request configuration handed unchanged to every call; its `params` scope the endpoint. */
export type SmartRequestOptions = RequestOptions;

/** Further query parameters of the list; they win over the options' `params`. */
export type SmartFilters = Record<string, QueryValue>;

export type LabelPosition = "fixed" | "stacked" | "floating";

/** A page over one endpoint's list: the endpoint, the page's title and the class of its edit modal. */
export interface SmartPageSpec {
  endpoint: string;
  title: MessageKey;
  editClass?: string;
}
