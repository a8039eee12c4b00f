/*
 * Types the store's root state and limits its language to two codes.
 */
import type { AppError } from "@/core/api/types";

export type Lang = "ru" | "en";

export interface RootState {
  error: AppError;
  keyUpdate: number;
  lang: Lang;
}
