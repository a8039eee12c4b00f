/*
 * Runs shareFile down its browser branch and checks both the outcome it returns and what reached
 * the share call or the download link. The global navigator is stubbed per test and put back
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { shareFile } from "./fileShare";

/**
 * btoa reads one character as one byte, so this is four bytes, all above 0x7f: decoding them as
 * UTF-8 text would break the byte check below.
 */
const JPEG = { filename: "timetables.jpeg", contentType: "image/jpeg", base64Data: btoa("\xff\xd8\xff\xe0") };

describe("sharing a file in a browser", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("hands the file to the Web Share API when it takes files", async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal("navigator", { ...navigator, canShare: () => true, share });
    expect(await shareFile(JPEG)).toBe("shared");
    const [{ files }] = share.mock.calls[0] as [{ files: File[] }];
    expect(files[0].name).toBe("timetables.jpeg");
    expect(files[0].type).toBe("image/jpeg");
    expect([...new Uint8Array(await files[0].arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xe0]);
  });

  it.each([
    ["no Web Share API", {}],
    ["a Web Share API without files", { canShare: () => false, share: vi.fn() }],
  ])("downloads the file under its name with %s", async (_case, api) => {
    // The spread of api comes last: {} leaves canShare undefined, the other case sets one that
    // answers false.
    vi.stubGlobal("navigator", { ...navigator, canShare: undefined, ...api });
    const clicked: string[] = [];
    // A plain function, since an arrow would not get the clicked link as this.
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    expect(await shareFile(JPEG)).toBe("downloaded");
    expect(clicked).toEqual(["timetables.jpeg"]);
    click.mockRestore();
  });
});
