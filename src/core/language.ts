import { Device } from "@capacitor/device";

const firstPart = (value: string | undefined | null) => (value ? value.split("-")[0] : "");

/** The phone's preferred language, else the web view's own, else "ru". */
export async function detectDeviceLanguage(): Promise<string> {
  try {
    const answer = await Device.getLanguageTag();
    return firstPart(answer?.value) || "ru";
  } catch (error) {
    console.log("detectDeviceLanguage", error);
    return firstPart(typeof navigator !== "undefined" ? navigator.language : "") || "ru";
  }
}
