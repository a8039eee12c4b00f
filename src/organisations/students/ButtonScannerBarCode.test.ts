import { afterEach, describe, expect, it, vi } from "vitest";
import { flushPromises, mount } from "@vue/test-utils";
import { IonicVue } from "@ionic/vue";
import { appTranslations } from "@/core/i18n";
import { ScanNotAvailableError } from "@/organisations/search/scanCode";

const calls = vi.hoisted(() => ({ scanCode: vi.fn(), toast: vi.fn() }));
vi.mock("@/organisations/search/scanCode", async (original) => ({
  ...(await original<typeof import("@/organisations/search/scanCode")>()),
  scanCode: calls.scanCode,
}));
vi.mock("@/core/helpers/toast", () => ({ toast: calls.toast }));

const { default: ButtonScannerBarCode } = await import("./ButtonScannerBarCode.vue");

afterEach(() => vi.resetAllMocks());

async function tap(outcome: () => Promise<string>) {
  calls.scanCode.mockImplementation(outcome);
  const button = mount(ButtonScannerBarCode, {
    props: { text: true },
    global: { plugins: [IonicVue, appTranslations] },
  });
  await button.find("[data-test=scan-barcode]").trigger("click");
  await flushPromises();
  return button;
}

describe("the card number's scan button", () => {
  it("hands the scanned text on", async () => {
    const button = await tap(async () => "2000000000015");
    expect(button.emitted("data")).toEqual([["2000000000015"]]);
    expect(calls.toast).not.toHaveBeenCalled();
  });

  it("tells a user without a scanner that scanning needs the phone app", async () => {
    const button = await tap(async () => {
      throw new ScanNotAvailableError();
    });
    expect(button.emitted("data")).toBeUndefined();
    expect(calls.toast).toHaveBeenCalledWith("Данная функция доступна только в мобильном приложении", 2000);
  });

  it("leaves the number as it was, silently, after a cancelled or unreadable scan", async () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const button = await tap(async () => {
      throw new Error("cancelled");
    });
    expect(button.emitted("data")).toBeUndefined();
    expect(calls.toast).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalled();
  });
});
