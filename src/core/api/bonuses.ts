// The bonus programme: a client's balance for an order, the booking of it, the user's history.
import { ApiClient, seg } from "./client";
import type { BonusCalculation, BonusOperation, BonusOrder, CabinetType, PagedList } from "./types";

/** Rejects with the status 404 when no user has the phone. */
export const checkBonuses = (params: BonusOrder) =>
  ApiClient.get<BonusCalculation>("/bonuses/check", { params: { ...params } });

export const addBonuses = (body: Partial<BonusOrder> = {}) => ApiClient.post<unknown>("/bonuses/add", body);

export const getUserBonuses = (type: CabinetType, page: number) =>
  ApiClient.get<PagedList<BonusOperation>>(`/${seg(type)}/user/bonuses`, { params: { page } });
