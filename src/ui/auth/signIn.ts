// Sign-in by phone and code: the phone check, the resend countdown and the
// code check, kept apart from the page so that they can be driven without it.
import { reactive } from "vue";
import { Mask } from "maska";
import type { CabinetType, PhoneCheck, SessionGrant } from "@/core/api/types";
import { isApiFailure } from "@/core/api/client";
import { PHONE_MASK, phoneDigits } from "@/core/helpers/formatters";
import { appTranslations } from "@/core/i18n";

const phoneMask = new Mask({ mask: PHONE_MASK });
const CODE_MASK = new Mask({ mask: "####" });
const PHONE_PREFIX = "+7 (";
const FULL_PHONE_LENGTH = 18;
const CODE_LENGTH = 4;
const RESEND_AFTER_SECONDS = 60;

export interface SignInCalls {
  checkPhone(phone: string, way: "sms"): Promise<PhoneCheck>;
  checkSmsCode(type: CabinetType, id: string | number, code: string): Promise<SessionGrant>;
  /** Commits the session and leaves the page; resolves once the navigation is done. */
  signedIn(grant: SessionGrant, type: CabinetType): Promise<void>;
  focusCode(): void;
}

/**
 * The text of a failed call: the backend's field errors, else its message,
 * else "ERROR-SEND-DATA"; none when no answer came, which the root reports.
 */
function messageOf(failure: unknown): string {
  if (!isApiFailure(failure)) return appTranslations.global.t("ERROR-SEND-DATA");
  if (failure.status === undefined) return "";
  const { errors, message } = failure.body ?? {};
  const fieldMessages =
    errors && typeof errors === "object"
      ? Object.values(errors).flatMap((list) => (Array.isArray(list) ? list : []))
      : [];
  if (fieldMessages.length > 0) return fieldMessages.join(", ");
  if (typeof message === "string" && message !== "") return message;
  return appTranslations.global.t("ERROR-SEND-DATA");
}

export function createSignIn(type: CabinetType, calls: SignInCalls) {
  const state = reactive({
    phone: "",
    code: "",
    checkId: "" as string | number,
    busy: false,
    error: "",
    codeShown: false,
    confirmShown: false,
    resendShown: false,
    repeatShown: false,
    secondsLeft: 0,
  });
  let timer: ReturnType<typeof setInterval> | undefined;

  const stopCountdown = () => {
    clearInterval(timer);
    timer = undefined;
    state.secondsLeft = 0;
  };
  const startCountdown = () => {
    stopCountdown();
    state.secondsLeft = RESEND_AFTER_SECONDS;
    timer = setInterval(() => {
      state.secondsLeft -= 1;
      if (state.secondsLeft > 0) return;
      state.resendShown = true;
      stopCountdown();
    }, 1000);
  };

  return {
    state,
    focusPhone() {
      if (state.phone === "") state.phone = PHONE_PREFIX;
    },
    inputPhone(value: string) {
      state.phone = phoneMask.masked(value);
    },
    /** Every key release on a complete number asks for the confirmation again. */
    phoneKeyUp() {
      if (state.phone.length === FULL_PHONE_LENGTH) state.confirmShown = true;
    },
    async sendPhone() {
      stopCountdown();
      state.busy = true;
      state.error = "";
      state.resendShown = false;
      state.repeatShown = false;
      try {
        const check = await calls.checkPhone(phoneDigits(state.phone), "sms");
        state.checkId = check.id;
        state.codeShown = true;
        startCountdown();
        setTimeout(() => calls.focusCode(), 20);
      } catch (failure) {
        state.error = messageOf(failure);
        state.repeatShown = state.error !== "";
      } finally {
        state.busy = false;
      }
    },
    /** A code of exactly four digits is checked at once. */
    async inputCode(value: string) {
      state.code = CODE_MASK.masked(value);
      if (state.code.length !== CODE_LENGTH) return;
      state.busy = true;
      state.error = "";
      state.repeatShown = false;
      try {
        const grant = await calls.checkSmsCode(type, state.checkId, state.code);
        await calls.signedIn(grant, type);
        stopCountdown();
        Object.assign(state, { phone: "", code: "", error: "", checkId: "", codeShown: false, resendShown: false });
      } catch (failure) {
        state.error = messageOf(failure);
      } finally {
        state.busy = false;
      }
    },
    dispose: stopCountdown,
  };
}
