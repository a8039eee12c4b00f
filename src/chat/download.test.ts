/*
 * Checks how an attachment is named and where it is saved on each platform. The platform name is a
 * shared mutable value, which a test switches to "android" and the cleanup sets back to "web"; the
 * phone's file system and opener are mocks that record their calls.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

const writeFile = vi.fn(async (_options: { path: string; data: string; directory: string }) => ({
  uri: "file:///data/a",
}));
const open = vi.fn(async (_options: { filePath: string; contentType?: string }) => undefined);
/**
 * Hoisted along with the mock factories, so the object exists by the time the platform mock reads
 * it.
 */
const platform = vi.hoisted(() => ({ name: "web" }));
vi.mock("@/core/platform/platform", () => ({ platformName: () => platform.name }));
vi.mock("@capacitor/filesystem", () => ({ Filesystem: { writeFile }, Directory: { Data: "DATA" } }));
vi.mock("@capacitor-community/file-opener", () => ({ FileOpener: { open } }));

/**
 * Imported dynamically, after the mocks above are assigned; a static import would be evaluated
 * before them.
 */
const { downloadFile, safeFileName } = await import("./download");

afterEach(() => {
  platform.name = "web";
  vi.clearAllMocks();
});

describe("chat downloads", () => {
  it.each([
    ["report.pdf", "report.pdf"],
    ["../../etc/passwd", "passwd"],
    ["C:\\Users\\x\\evil.exe", "evil.exe"],
    ["a\u0000b\u001f.txt", "ab.txt"],
    ["..", "file"],
    ["", "file"],
    ["dir/", "file"],
    ["name..txt", "name.txt"],
  ])("a file named %j is written as %j", (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  it("writes a phone's file under its base name and opens it with the type the data carries", async () => {
    platform.name = "android";
    // The blob's own type wins over the text/plain argument on a phone. The call returns nothing
    // to await, hence the polling below.
    downloadFile(new Blob(["%PDF"], { type: "application/pdf" }), "text/plain", "../x/report.pdf");
    await vi.waitFor(() => expect(open).toHaveBeenCalled());
    expect(writeFile.mock.calls[0][0]).toMatchObject({ path: "report.pdf", directory: "DATA", data: btoa("%PDF") });
    expect(open.mock.calls[0][0]).toEqual({ filePath: "file:///data/a", contentType: "application/pdf" });
  });

  it("saves through a download link in a browser", () => {
    const clicks: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.download);
    });
    downloadFile("hello", "text/plain", "hello.txt");
    expect(clicks).toEqual(["hello.txt"]);
    expect(document.querySelectorAll("a[download]")).toHaveLength(0);
    expect(writeFile).not.toHaveBeenCalled();
  });
});
