// Records of the organisation resources.
import type { SchoolCategory } from "./types";

/** An organisation as the REST API exchanges it. */
export interface SchoolRecord {
  id?: number;
  name?: string;
  logo?: string | null;
  type?: string;
  category?: SchoolCategory | null;
  [key: string]: unknown;
}
