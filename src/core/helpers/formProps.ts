// What every create-or-edit modal of an organisation's records takes and tells its holder.
import type { CabinetType, Id } from "@/core/api/types";

export interface RecordFormProps {
  show?: boolean;
  /** The record edited; 0 for a new one. */
  id?: Id;
  idSchool: Id;
  /** The role of the REST paths; the session's by default. */
  type?: CabinetType;
}

export const RECORD_FORM_DEFAULTS = { show: false, id: 0, type: undefined } as const;

/** `update`: the record was saved; `hide`: the modal closed. */
export interface RecordFormEmits {
  update: [];
  hide: [];
}
