// The till's bonus write-off: the client looked up by phone, the order's discount
// calculated, the order booked. Kept apart from the sheet so that it runs without it;
// it owns the calculation timer.
import { reactive } from "vue";
import type { BonusCalculation, BonusOrder, Id } from "@/core/api/types";
import { isApiFailure } from "@/core/api/client";
import { reportFailure } from "@/core/api/failures";
import { phoneDigits } from "@/core/helpers/formatters";
import { numberError, sentNumber } from "@/core/helpers/typedNumber";
import { appTranslations } from "@/core/i18n";

/** "+7 (999) 000-00-02": a complete masked number. */
const FULL_PHONE_LENGTH = 18;
const CALCULATION_DELAY_MS = 100;

export const phoneMissing = () => appTranslations.global.t("components.with-draw.phone-missing");
export const userNotFound = () => appTranslations.global.t("components.with-draw.user-not-found");
const sumMissing = () => appTranslations.global.t("components.with-draw.sum-missing");
/** The message under the sum as typed ("1500,50" is a sum), or "" for a sum the order may carry. */
function sumMessage(sum: string): string {
  if (sentNumber(sum) === null && numberError(sum) === false) return sumMissing();
  const wrong = numberError(sum);
  return wrong ? appTranslations.global.t(wrong) : "";
}

export interface WithDrawCalls {
  checkBonuses(params: BonusOrder): Promise<BonusCalculation>;
  addBonuses(body: BonusOrder): Promise<unknown>;
}

const NO_FIGURES = (): Required<BonusCalculation> => ({ bonuses: 0, calc: { discount: 0, income: 0, total: 0 } });

export function createWithDraw(idSchool: Id, calls: WithDrawCalls) {
  const state = reactive({
    phone: "",
    sum: "",
    figures: NO_FIGURES(),
    errors: { phone: phoneMissing(), sum_order: sumMissing() },
    /** A lookup runs. */
    looking: false,
    sending: false,
    loadingCalculation: false,
    userFound: false,
    bonusesCalculated: false,
    submited: false,
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Every change of the phone or the sum starts a new round; an answer of an older one is dropped,
  // so the figures shown are always those of the phone and sum on the screen.
  let lookupRound = 0;
  let calculationRound = 0;

  const complete = () => state.phone.length === FULL_PHONE_LENGTH;
  const hasSum = () => sumMessage(state.sum) === "";
  const order = (withSum: boolean): BonusOrder => ({
    phone: phoneDigits(state.phone),
    school_id: Number(idSchool),
    ...(withSum ? { sum_order: sentNumber(state.sum) ?? 0 } : {}),
  });
  const take = (answer: BonusCalculation) => {
    state.figures = { bonuses: answer.bonuses ?? 0, calc: answer.calc ?? NO_FIGURES().calc };
  };

  async function calculate() {
    const round = ++calculationRound;
    state.bonusesCalculated = false;
    if (!complete() || !hasSum() || !state.userFound) {
      state.loadingCalculation = false;
      return;
    }
    state.loadingCalculation = true;
    try {
      const answer = await calls.checkBonuses(order(true));
      if (round !== calculationRound) return;
      take(answer);
      state.bonusesCalculated = true;
      state.errors.phone = "";
    } catch (failure) {
      if (round !== calculationRound) return;
      console.error("checkBonuses: calculation", failure);
      reportFailure(failure, "ERROR-GET-DATA");
    } finally {
      if (round === calculationRound) state.loadingCalculation = false;
    }
  }

  function scheduleCalculation() {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      void calculate();
    }, CALCULATION_DELAY_MS);
  }

  async function lookUp() {
    const round = ++lookupRound;
    // The figures of another phone are not this client's: the calculation starts again.
    calculationRound += 1;
    state.loadingCalculation = false;
    state.userFound = false;
    state.bonusesCalculated = false;
    state.errors.phone = complete() ? "" : phoneMissing();
    if (!complete()) {
      state.looking = false;
      return;
    }
    state.looking = true;
    try {
      const answer = await calls.checkBonuses(order(false));
      if (round !== lookupRound) return;
      take(answer);
      state.userFound = true;
      state.errors.phone = "";
      if (hasSum()) void calculate();
    } catch (failure) {
      if (round !== lookupRound) return;
      if (isApiFailure(failure) && failure.status === 404) state.errors.phone = userNotFound();
      else {
        console.error("checkBonuses: lookup", failure);
        reportFailure(failure, "ERROR-SEND-DATA");
      }
    } finally {
      if (round === lookupRound) state.looking = false;
    }
  }

  return {
    state,
    /** The sheet's spinner: a lookup or the sending runs. */
    loading: () => state.looking || state.sending,
    canSend: () => state.userFound && state.bonusesCalculated && !state.sending,
    setPhone(value: string) {
      if (value === state.phone) return;
      state.phone = value;
      void lookUp();
    },
    setSum(value: string | number | null | undefined) {
      const sum = value === null || value === undefined ? "" : String(value);
      if (sum === state.sum) return;
      state.sum = sum;
      state.errors.sum_order = sumMessage(sum);
      // SEND waits for the figures of the sum shown.
      calculationRound += 1;
      state.bonusesCalculated = false;
      scheduleCalculation();
    },
    /** One tap books one order: further taps are refused while it is being sent. */
    async send() {
      if (!state.userFound || !state.bonusesCalculated || state.sending) return;
      state.sending = true;
      try {
        await calls.addBonuses(order(true));
        state.submited = true;
      } catch (failure) {
        console.error("addBonuses", failure);
        reportFailure(failure, "ERROR-SEND-DATA");
      } finally {
        state.sending = false;
      }
    },
    dispose() {
      clearTimeout(timer);
      timer = undefined;
      lookupRound += 1;
      calculationRound += 1;
    },
  };
}
